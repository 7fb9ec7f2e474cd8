// The plain uninstallation's close: reasons, the device and how it is settled, the wire taken
// back, the set-top boxes' conditions, a photo of the home and a colleague. It stays drawn under
// the loader, so after a refusal it shows what it will send.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ChoiceField } from '../kit/ChoiceField';
import { FormLabel } from '../kit/FormLabel';
import { LoadingModal } from '../kit/LoadingModal';
import { NoDataAvailableView } from '../kit/NoDataAvailableView';
import { SubmitButton } from '../kit/SubmitButton';
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { brand } from '../kit/brand';
import { TeamMemberPicker } from '../common/team/TeamMemberPicker';
import { fixedTeamRows, pickMember, withMembers, type TeamRowsState } from '../common/team/teamRows';
import { platform } from '../platform';
import { listAt, textOf, valueAt } from '../shell/api/readers';
import { MountGuard, OnceGuard } from '../shell/screen';
import { hasInformation, type UninstallationCloseProps } from './closeProps';
import { FormHead, PhotoTile, readFormPosition, sendClose, type ReasonChoice } from './closeFormParts';
import { asksCondition, dataFormFields, dataFormRefusal, type DataFormContext } from './dataForm';
import { saveUninstallationDataRequest } from './requests';
import { hasTv, labelValuesAt, tvDetailsOf } from './uninstallationInformation';

/**
 * Extends ReasonChoice so that the whole state can be passed to FormHead as its value. An empty
 * string marks a question not yet answered, and the pickers are then given '0' while the state
 * keeps the empty string.
 */
interface State extends ReasonChoice {
  where: { latitude: number; longitude: number };
  device_serial_no: string;
  device_settlement: string;
  workingType: string;
  wire_used: string;
  /**
   * Maps a set-top box's serial number to the status value picked for it. With devices ['STB-7',
   * 'STB-8'], choosing a status of value '2' in the first row gives { 'STB-7': '2' }. Rows with
   * the same serial share one answer.
   */
  tvConditions: Record<string, string>;
  pickAvtarImage: string | null;
  team: TeamRowsState;
  /**
   * Set and cleared through sendClose. It only governs the modal drawn over the form, so the
   * answers stay in state while a close is being sent.
   */
  isLoading: boolean;
}

/**
 * Holds no state of its own: the caller decides which value is selected, so the buttons of a group
 * exclude one another only because they compare against the same answer.
 */
function Radio({ selected, onPress, testID }: { selected: boolean; onPress(): void; testID: string }) {
  return (
    <TouchableOpacity accessibilityRole="radio" accessibilityState={{ checked: selected }} testID={testID} onPress={onPress} style={styles.radio}>
      {selected ? <View style={styles.radioDot} /> : null}
    </TouchableOpacity>
  );
}

/**
 * Answers gather in state, formContext derives the task's side from props, and _validation brings
 * the two together before _sendToServer posts them. The container changes this component's key on
 * each check, which starts the answers over.
 */
export class UninstallationDataForm extends React.Component<UninstallationCloseProps, State> {
  state: State = {
    category_reason: '',
    subCategory_reason: '',
    other_isp_value: '',
    where: { latitude: 0, longitude: 0 },
    device_serial_no: '',
    device_settlement: '',
    workingType: '',
    wire_used: '',
    tvConditions: {},
    pickAvtarImage: null,
    team: withMembers(fixedTeamRows(1), listAt(this.props.data, 'fiberStaff')),
    isLoading: false,
  };

  private readonly life = new MountGuard();
  private readonly guard = new OnceGuard();

  /**
   * The position is read once per mount and arrives after the first draw, so the GPS box shows "0,
   * 0" until then. A failed read has already alerted and yields null, which leaves those zeros in
   * place.
   */
  componentDidMount(): void {
    this.life.mount();
    void this.life.keep(readFormPosition()).then((where) => {
      if (where) this.setState({ where });
    });
  }

  /**
   * The form can mount before the task's information has arrived, so the staff offered in the team
   * rows are renewed when data changes. The comparison is by identity and is needed: setState here
   * without a condition would update without end. The present rows are passed in, not fresh ones.
   */
  componentDidUpdate(previous: UninstallationCloseProps): void {
    if (previous.data !== this.props.data) this.setState((s) => ({ team: withMembers(s.team, listAt(this.props.data, 'fiberStaff')) }));
  }

  /**
   * From here on sendClose sees isMounted as false and drops a late reply, so neither an alert nor
   * a state change follows a form that is gone.
   */
  componentWillUnmount(): void {
    this.life.unmount();
  }

  /**
   * Gathers from props what the rules need to know about the task. Both render and _validation
   * call it, so the questions shown and the questions checked rest on the same reading of the
   * data.
   */
  private formContext(): DataFormContext {
    const tv = tvDetailsOf(this.props.data);
    return { tv: hasTv(tv), tvFlag: tv.tvFlag, tvDevices: tv.devices, devicePrice: textOf(valueAt(this.props.data, 'deviceSettlement', 'device_price')) };
  }

  /**
   * Flattens the position for the rules in dataForm: a where of { latitude: 12.5, longitude: 77.1
   * } becomes latitude 12.5 and longitude 77.1 beside the other answers. Everything else in state
   * is passed along unchanged, including isLoading.
   */
  private answers() {
    const { where, ...rest } = this.state;
    return { ...rest, latitude: where.latitude, longitude: where.longitude };
  }

  /**
   * An arrow property, so it keeps its this when handed to the submit button as a bare function.
   */
  _validation = (): void => {
    const context = this.formContext();
    const refusal = dataFormRefusal(this.answers(), context);
    // A refusal carries its own title and message. Returning here means that nothing is sent and
    // no answer is touched, so the user can correct the form and submit again.
    if (refusal) {
      platform.alerts.alert(refusal.title, refusal.message);
      return;
    }
    // The fields are built before the guard runs the send, so the request carries the answers as
    // they stood at the tap, whatever is edited afterwards.
    const fields = dataFormFields(this.answers(), context, this.props.userData, this.props.session);
    void this.guard.run(() => this._sendToServer(fields));
  };

  /**
   * Takes its parameter type from the request function, so a change to the request's fields shows
   * up here at compile time. sendClose turns the loader on first, and a successful reply leads
   * back to the top of the stack. The options passed last change how a "500" is handled compared
   * with the 'submit' kind.
   */
  _sendToServer(fields: Parameters<typeof saveUninstallationDataRequest>[0]): Promise<void> {
    return sendClose(
      this.props,
      () => saveUninstallationDataRequest(fields),
      'submit',
      { setLoading: (isLoading) => this.setState({ isLoading }), isMounted: () => this.life.isMounted },
      { '500': [] },
    );
  }

  /**
   * Answers decide which blocks are drawn: the amount and working condition follow the settlement,
   * the set-top box table follows the task. Hiding the condition does not clear workingType, so a
   * choice made earlier is still there when the block returns. The cast on FormHead's onChange is
   * there because setState does not accept a Partial.
   */
  render() {
    const data = this.props.data;
    // Only the drawing stops here. The component stays mounted, so the position read begun at
    // mount goes on, and the fields appear once data holds information.
    if (!hasInformation(data)) return <NoDataAvailableView />;
    const context = this.formContext();
    // One list feeds the working condition radios, the table's column heads and the cells of each
    // row. That shared order is what keeps a radio under its own heading.
    const statuses = labelValuesAt(data, 'deviceStatus');
    return (
      <View style={styles.form} testID="uninstallation-data-form">
        <LoadingModal loading={this.state.isLoading} />
        <ScrollView contentContainerStyle={styles.body}>
          <FormHead
            where={this.state.where}
            data={data}
            categoryLabel="Category Reason:*"
            providerLabel="New ISP*"
            value={this.state}
            onChange={(change) => this.setState(change as Pick<State, keyof ReasonChoice>)}
          />
          <LabelledTextInput labelName="Device Serial No.:*" labelColor={brand.requiredRed} valueVal={this.state.device_serial_no} placeholderVal="Enter device serial no." onChangeTextFunction={(device_serial_no) => this.setState({ device_serial_no })} autoCorrectVal={false} testID="device-serial" />
          <ChoiceField
            labelName="Device Settlement:*"
            labelColor={brand.requiredRed}
            dataList={labelValuesAt(data, 'deviceSettlement', 'settlement_type')}
            pickerLabel="label"
            pickerValue="value"
            pickerKey="value"
            value={this.state.device_settlement || '0'}
            onChangeValue={(device_settlement) => this.setState({ device_settlement })}
            testID="device-settlement"
          />
          {asksCondition(this.state.device_settlement) ? (
            <View>
              <LabelledTextInput labelName="Device Settlement Amount:*" labelColor={brand.requiredRed} valueVal="" placeholderVal={context.devicePrice} keyboardTypeVal="number-pad" editableVal={false} autoCorrectVal={false} testID="settlement-amount" />
              <FormLabel labelName="Working Condition:*" labelColor={brand.requiredRed} />
              <View style={styles.card}>
                {statuses.map((status, index) => (
                  <View key={`${status.value}#${index}`} style={styles.radioRow}>
                    <Text style={styles.radioLabel}>{status.label}</Text>
                    <Radio selected={status.value === this.state.workingType} onPress={() => this.setState({ workingType: status.value })} testID={`working-${index}`} />
                  </View>
                ))}
              </View>
            </View>
          ) : null}
          <LabelledTextInput labelName="Wire Used:*" labelColor={brand.requiredRed} valueVal={this.state.wire_used} placeholderVal="Enter length of wire used" keyboardTypeVal="number-pad" onChangeTextFunction={(wire_used) => this.setState({ wire_used })} autoCorrectVal={false} testID="wire-used" />
          {context.tv ? (
            <View>
              <FormLabel labelName="TV Details:*" labelColor={brand.requiredRed} />
              <View style={styles.card} testID="tv-details">
                <View style={styles.tvRow}>
                  <Text style={styles.tvHead}>ID</Text>
                  <Text style={styles.tvHead}>Device s.no.</Text>
                  {statuses.map((status, index) => (
                    <Text key={`head-${index}`} style={styles.tvHead}>
                      {status.label}
                    </Text>
                  ))}
                </View>
                {context.tvDevices.map((serial, row) => (
                  <View key={`${serial}#${row}`} style={styles.tvRow}>
                    <Text style={styles.tvCell}>{row + 1}</Text>
                    <Text style={styles.tvCell}>{serial}</Text>
                    {statuses.map((status, index) => (
                      <View key={`cell-${index}`} style={styles.tvCell}>
                        <Radio
                          selected={this.state.tvConditions[serial] === status.value}
                          onPress={() => this.setState((s) => ({ tvConditions: { ...s.tvConditions, [serial]: status.value } }))}
                          testID={`tv-${row}-${index}`}
                        />
                      </View>
                    ))}
                  </View>
                ))}
              </View>
            </View>
          ) : null}
          <PhotoTile label="Upload Image of Home:*" testID="photo-home" onPhoto={(uri) => this.setState({ pickAvtarImage: uri })} />
          <TeamMemberPicker team={this.state.team} onPick={(index, code) => this.setState((s) => ({ team: pickMember(s.team, index, code).state }))} />
          <SubmitButton buttonText="Submit" buttonOnPress={this._validation} />
        </ScrollView>
      </View>
    );
  }
}

/**
 * The radio is a circle because its radius is half its side: 11 of 22, and 5 of 10 for the dot.
 * Heads and cells both have flex 1, which gives equal columns that line up from row to row.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  body: { padding: 10 },
  card: { borderWidth: 1, borderColor: brand.borderGrey, borderRadius: 4, marginBottom: 12, padding: 6 },
  radioRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  radioLabel: { fontFamily: brand.regularFont },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: brand.green, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: brand.green },
  tvRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  tvHead: { flex: 1, fontWeight: 'bold', fontFamily: brand.regularFont },
  tvCell: { flex: 1, fontFamily: brand.regularFont },
});
