// The safe area's root on the devices: the library's provider, which measures the device's insets.
export { SafeAreaProvider as SafeAreaRoot } from 'react-native-safe-area-context';
