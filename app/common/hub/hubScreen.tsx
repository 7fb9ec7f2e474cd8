// A hub: a header over a row of buttons, each into a screen of the hub's stack. It holds a data
// screen only for the connectivity check its "sync" icon runs; hubs differ by their options.
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type TextStyle, type ViewStyle } from 'react-native';
import { BackSyncHeader } from '../../kit/HeaderBar';
import { navigateTo } from '../../shell/navigation/navigateTo';
import type { RouteName } from '../../shell/navigation/routeTable';
import { DataScreen, initialScreenState, type DataScreenOptions, type ScreenNavigation, type ScreenState } from '../../shell/screen';

export interface HubOptions {
  /** The route, which names the screen for tests. */
  route: string;
  title: string;
  buttons: ReadonlyArray<readonly [label: string, target: RouteName]>;
  watch: DataScreenOptions['watch'];
  /** Whether the loader shows until the first check. */
  startsLoading: boolean;
  look: { row: ViewStyle; button: ViewStyle; text: TextStyle };
}

export function hubScreen(options: HubOptions) {
  const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' }, ...options.look });
  return class HubScreen extends React.Component<{ navigation: ScreenNavigation }, ScreenState> {
    state: ScreenState = initialScreenState({ isLoading: options.startsLoading });

    screen = new DataScreen(this, { watch: options.watch });

    componentDidMount(): void {
      this.screen.mount();
    }

    componentWillUnmount(): void {
      this.screen.unmount();
    }

    _checkInternetConnetion = (): void => this.screen.check();

    render() {
      return (
        <View testID={`screen-${options.route}`} style={styles.screen}>
          <BackSyncHeader title={options.title} onBack={this.screen.openDashboard} onSync={this._checkInternetConnetion} />
          <View style={styles.row}>
            {options.buttons.map(([label, target]) => (
              <TouchableOpacity key={label} accessibilityRole="button" style={styles.button} onPress={() => navigateTo(this.props.navigation, target)}>
                <Text style={styles.text}>{label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      );
    }
  };
}
