// The vehicles the user may log: the held ones while there are any, else the others. A tap opens
// the log form for a pick-up or a drop.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { navigateTo } from '../shell/navigation/navigateTo';
import { DataScreen, initialScreenState, ScreenBody, type ScreenNavigation, type ScreenState, ScreenFrame } from '../shell/screen';
import { vehicleListView, type VehicleRow } from './vehicles';
import { getVehicleListNewRequest } from './requests';

interface Props {
  navigation: ScreenNavigation;
}

/**
 * The rows and their heading come from the same view and are set together, so the heading always
 * describes the rows below it.
 */
interface State extends ScreenState {
  vehicleList: VehicleRow[];
  sectionHeaderTitle: string;
}

/**
 * The reply passes through vehicleListView(), which picks the rows and the heading; a tap then
 * hands the chosen row to the log form as route parameters.
 */
export default class VehicleList extends React.Component<Props, State> {
  state: State = { ...initialScreenState(), vehicleList: [], sectionHeaderTitle: '' };

  /**
   * The load callback is an arrow, so it finds the instance when it is called and not while the
   * fields are being set up.
   */
  screen = new DataScreen(this, { load: () => this._fetchVehicleList(), watch: { loader: 'unchanged' } });

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  async _fetchVehicleList(): Promise<void> {
    const outcome = await this.screen.send(getVehicleListNewRequest, { loader: false });
    if (!outcome) return;
    // A handled reply can still hold no usable list. In that case the error flags are set and the
    // rows already in state stay as they were.
    this.screen.handleReply(outcome, 'load', (reply) => {
      const view = vehicleListView(reply.result);
      if (!view) this.screen.setLoadState({ errorStatus: true, error: true });
      else this.setState({ vehicleList: view.rows, sectionHeaderTitle: view.title });
    });
  }

  /**
   * The last status goes along because the log form works out from it which event to log and which
   * title to show. The parameter names must match those the form reads from its route.
   */
  openVehicle(row: VehicleRow): void {
    navigateTo(this.props.navigation, 'VehicleListForm', { vehicle_name: row.name, vehicle_id: row.vehicle_id, vehicle_status: row.last_status });
  }

  /**
   * No rows counts as an empty screen. Each card's key joins the row id with its position, so two
   * rows with the same id, say 4 at positions 0 and 1, still get the distinct keys 4-0 and 4-1.
   */
  _returnView() {
    const { vehicleList, sectionHeaderTitle } = this.state;
    return (
      <ScreenBody form="viewsUnderLoader" state={this.state} empty={vehicleList.length === 0}>
        {() => (
          <ScrollView contentContainerStyle={styles.list} testID="vehicle-list">
            <Text style={styles.section}>{` ${sectionHeaderTitle} `}</Text>
            {vehicleList.map((row, at) => (
              <TouchableOpacity key={`${row.id}-${at}`} accessibilityRole="button" style={styles.card} onPress={() => this.openVehicle(row)} testID={`vehicle-${row.vehicle_id}`}>
                <View style={styles.line}>
                  <Text>{row.vehicle_id} </Text>
                  <Text style={styles.name}>{row.name}</Text>
                </View>
                <Text style={styles.branch}>{row.branch}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        )}
      </ScreenBody>
    );
  }

  render() {
    return (
      <ScreenFrame testID="screen-VehicleList" title="Pickup/Drop Vehicle" onBack={this.screen.openDashboard} onSync={this._checkInternetConnetion}>
        {this._returnView()}
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  list: { padding: 10 },
  section: { fontWeight: 'bold', fontSize: 16, paddingVertical: 8, backgroundColor: '#F4F4F4' },
  card: { padding: 12, marginVertical: 5, borderRadius: 8, borderWidth: 1, borderColor: '#E0E0E0', backgroundColor: 'white' },
  line: { flexDirection: 'row' },
  name: { fontWeight: 'bold' },
  branch: { fontSize: 12, color: 'grey', marginTop: 4 },
});
