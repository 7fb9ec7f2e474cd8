// The "Queue List" hub: the way into the assigned and the pending expansion queues.
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { brand } from '../kit/brand';
import { BackSyncHeader } from '../kit/HeaderBar';
import { navigateTo } from '../shell/navigation/navigateTo';
import { DataScreen, initialScreenState, type ScreenNavigation, type ScreenState } from '../shell/screen';

interface Props {
  navigation: ScreenNavigation;
}

export default class ExpansionList extends React.Component<Props, ScreenState> {
  state: ScreenState = initialScreenState();

  screen = new DataScreen(this, { watch: { loader: 'clearAtOnce' } });

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  render() {
    const { navigation } = this.props;
    return (
      <View testID="screen-ExpansionList" style={styles.screen}>
        <BackSyncHeader title="Queue List" onBack={this.screen.openDashboard} onSync={this._checkInternetConnetion} />
        <View style={styles.row}>
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={() => navigateTo(navigation, 'FirstScreen')}>
            <Text style={styles.text}>Assign Queue</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={() => navigateTo(navigation, 'SecondScreen')}>
            <Text style={styles.text}>Pending Queue</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', padding: 10 },
  button: { flex: 1, margin: 5, height: 45, borderRadius: 5, backgroundColor: brand.green, justifyContent: 'center', alignItems: 'center' },
  text: { color: brand.gold, fontWeight: 'bold', fontFamily: brand.boldFont },
});
