import * as React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import RootSwitch from './navigation/RootSwitch';
import { AlertHost } from '../platform';
import { settings } from '../config/settings';

const documentTitle = { formatter: () => settings.displayName };

export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer documentTitle={documentTitle}>
          <RootSwitch />
        </NavigationContainer>
        <AlertHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
