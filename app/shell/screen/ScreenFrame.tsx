// The frame of a screen: the white page that fills the card, its header bar, and its body. The
// header leads back with `onBack` and checks again with `onSync`; a screen with other glyphs
// passes them in `header`. With `body`, the children are drawn by `ScreenBody` from the load state.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderBar, type HeaderBarProps } from '../../kit/HeaderBar';
import { ScreenBody, type ScreenBodyProps } from './ScreenBody';

interface FrameProps {
  testID: string;
  title: string;
  onBack?: () => void;
  onSync?: () => void;
  header?: Omit<HeaderBarProps, 'headerTitleName'>;
}

export type ScreenFrameProps = FrameProps &
  ({ body: Omit<ScreenBodyProps, 'children'>; children: () => React.ReactNode } | { body?: undefined; children?: React.ReactNode });

export function ScreenFrame({ testID, title, onBack, onSync, header, body, children }: ScreenFrameProps) {
  return (
    <View testID={testID} style={styles.screen}>
      <HeaderBar
        {...(onBack ? { leftIconName: 'arrow-left', leftIconOnPress: onBack } : {})}
        {...(onSync ? { rightIconName: 'sync', rightIconOnPress: onSync } : {})}
        {...header}
        headerTitleName={title}
      />
      {body ? <ScreenBody {...body}>{children as () => React.ReactNode}</ScreenBody> : (children as React.ReactNode)}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
