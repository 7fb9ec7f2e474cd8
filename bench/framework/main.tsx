// The framework alone, started the way the app starts: react-native-web and a stack navigator
// with one screen, the floor the app's own start is measured against.
import 'react-native-gesture-handler';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { AppRegistry, Text, View } from 'react-native';

function OnlyScreen() {
  return (
    <View testID="screen-Framework" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Framework page</Text>
    </View>
  );
}

const Stack = createStackNavigator();

function FrameworkPage() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Framework" component={OnlyScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('Framework', () => FrameworkPage);
AppRegistry.runApplication('Framework', { rootTag: document.getElementById('root') });
