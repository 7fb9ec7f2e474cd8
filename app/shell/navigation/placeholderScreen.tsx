// Stands in for a screen that is not built yet: the header bar with the screen's title.
import * as React from 'react';
import { View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { HeaderBar } from '../../kit/HeaderBar';
import { useAppNavigation } from './useNavigators';

type TitleOf = string | ((params: Record<string, unknown> | undefined) => string);

/**
 * Every call returns a new component type, so call it once per route outside rendering, as
 * `makeStack` does; a call during render would remount the screen each time.
 */
export function placeholderScreen(title: TitleOf): React.ComponentType {
  function PlaceholderScreen() {
    const route = useRoute();
    const { go, openDrawer, insideDrawer } = useAppNavigation();
    const params = route.params as Record<string, unknown> | undefined;
    // Picks icon and action together: the menu inside the drawer, elsewhere an arrow that goes to
    // Dashboard, not to the previous screen.
    const inDrawer = insideDrawer();
    return (
      <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID={`screen-${route.name}`}>
        <HeaderBar
          leftIconName={inDrawer ? 'calendar-minus' : 'arrow-left'}
          leftIconOnPress={inDrawer ? openDrawer : () => go('Dashboard')}
          headerTitleName={typeof title === 'function' ? title(params) : title}
        />
      </View>
    );
  }
  return PlaceholderScreen;
}
