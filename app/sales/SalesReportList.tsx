// "Sales List": the hub of the sales report, two buttons to the two count lists. It checks the
// network and reads the sign-in record, and shows the same whatever they say.
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { brand } from '../kit/brand';
import { BackSyncHeader } from '../kit/HeaderBar';
import { navigateTo } from '../shell/navigation/navigateTo';
import { DataScreen, initialScreenState, type ScreenNavigation, type ScreenState } from '../shell/screen';

interface Props {
  navigation: ScreenNavigation;
}

export default class SalesReportList extends React.Component<Props, ScreenState> {
  state: ScreenState = initialScreenState({ isLoading: false });

  screen = new DataScreen(this, { watch: { loader: 'unchanged', watchNetwork: false } });

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  render() {
    return (
      <View testID="screen-SalesReportList" style={styles.screen}>
        <BackSyncHeader title="Sales List" onBack={this.screen.openDashboard} onSync={this._checkInternetConnetion} />
        <View style={styles.buttons}>
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={() => navigateTo(this.props.navigation, 'FirstScreen')}>
            <Text style={styles.text}>Sales report</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={() => navigateTo(this.props.navigation, 'SecondScreen')}>
            <Text style={styles.text}>User created</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  buttons: { flexDirection: 'row', padding: 10 },
  button: { width: '50%', padding: 15, margin: 2, backgroundColor: brand.green, alignItems: 'center', borderRadius: 5 },
  text: { color: 'white', fontWeight: 'bold', fontFamily: brand.regularFont },
});
