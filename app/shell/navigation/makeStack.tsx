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
  function FeatureStack() {
    return (
      <Stack.Navigator id={id} screenOptions={{ headerShown: false, ...(options.gestureEnabled === false ? { gestureEnabled: false } : {}) }}>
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
