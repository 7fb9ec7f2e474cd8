// Builds a feature stack from its route table; routes without a built screen show a placeholder.
import * as React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { STACKS, type StackId } from './routeTable';
import { placeholderScreen } from './placeholderScreen';

export function makeStack(
  id: StackId,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screens: Partial<Record<string, React.ComponentType<any>>> = {},
  options: { headerShown?: readonly string[]; gestureEnabled?: boolean } = {}) {
  const Stack = createStackNavigator();
  const routes = STACKS[id].map(([name, title]) => ({
    name,
    component: (screens[name] ?? placeholderScreen(title)) as React.ComponentType,
  }));
  // On the web a stack that fills the page hands scrolling to the document (a card with only a
  // minimum height); the app's page never scrolls, so each card is held to the screen's height
  // and its own scrolling body takes the swipe and the wheel.
  const cardStyle = { flex: 1 } as const;
  function FeatureStack() {
    return (
      <Stack.Navigator id={id} screenOptions={{ headerShown: false, cardStyle, ...(options.gestureEnabled === false ? { gestureEnabled: false } : {}) }}>
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={options.headerShown?.includes(route.name) ? { headerShown: true } : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  }
  FeatureStack.displayName = id;
  return FeatureStack;
}
