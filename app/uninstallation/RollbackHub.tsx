// The hub of a rollback stack: "Assign Task", "Pending Task" and "Complete Task".
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { brand } from '../kit/brand';
import { navigateTo, type NavigationLike } from '../shell/navigation/navigateTo';
import { ScreenFrame } from '../shell/screen';

/**
 * Pairs of button label and route name. The route is also the React key, so no two pairs may share
 * one. The same three names are the keys of the objects rollbackLists returns, so a rename has to
 * be made in both places.
 */
const BUTTONS = [
  ['Assign Task', 'FirstScreen'],
  ['Pending Task', 'SecondScreen'],
  ['Complete Task', 'ThirdScreen'],
] as const;

/**
 * Fixes the title and test ID in a closure and returns the screen component. Neither hub says
 * whether it wants RC or NI lists, since both navigate to the same three route names.
 */
function rollbackHub(title: string, testID: string) {
  return function RollbackHub({ navigation }: { navigation: NavigationLike }) {
    return (
      <ScreenFrame testID={testID} title={title} onBack={() => navigateTo(navigation, 'Dashboard')} onSync={() => {}}>
        <View style={styles.row}>
          {BUTTONS.map(([label, route]) => (
            <TouchableOpacity key={route} accessibilityRole="button" style={styles.button} onPress={() => navigateTo(navigation, route)}>
              <Text style={styles.text}>{label}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </ScreenFrame>
    );
  };
}

/**
 * The RC lists name this screen as their back route, and the NI lists name the one below.
 */
export const RCUninstallationTaskList = rollbackHub('RC RollBackTask List', 'screen-RCUninstallationTaskList');
export const NIUninstallationTaskList = rollbackHub('NI RollBackTask List', 'screen-NIUninstallationTaskList');

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 8 },
  button: { flex: 1, margin: 4, paddingVertical: 14, borderRadius: 6, backgroundColor: brand.green, alignItems: 'center' },
  text: { color: brand.gold, fontWeight: 'bold', fontFamily: brand.regularFont },
});
