// Logs one pick-up or drop of one vehicle: its details read-only, the odometer reading, the place,
// the odometer photo and the position read at opening.
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FormLabel } from '../kit/FormLabel';
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { SubmitButton } from '../kit/SubmitButton';
import { brand } from '../kit/brand';
import { platform } from '../platform';
import { textOf } from '../shell/api/readers';
import { messageOf } from '../shell/api/reply';
import { DataScreen, initialPosition, initialScreenState, ScreenBody, type ScreenNavigation, type ScreenPosition, type ScreenState, ScreenFrame } from '../shell/screen';
import { hasSession, takeFormPhoto } from './photo';
import { handleLeadingAway } from './refusal';
import { PhotoPreview } from './PhotoPreview';
import { readFormPosition } from './position';
import { getVehicleDetailsByIdRequest, insertDailyLogRequest } from './requests';
import { readVehicleDetails, vehicleEvent, vehicleLogProblem, type VehicleDetails } from './vehicles';
import { gpsText } from '../common/gpsText';

/**
 * The route and its parameters are optional and of unknown type, so they are converted before use
 * and never taken as text directly.
 */
interface Props {
  navigation: ScreenNavigation & { goBack(): void };
  route?: { params?: { vehicle_name?: unknown; vehicle_id?: unknown; vehicle_status?: unknown } };
}

/**
 * Two sources fill this state separately: the details reply and the position reading. The details
 * stay null until the first has been handled.
 */
interface State extends ScreenState, ScreenPosition {
  details: VehicleDetails | null;
  curr_meter_reading: string;
  curr_location: string;
  odometerImage: string | null;
  header_title: string;
  event_type: string;
}

/**
 * Opening starts the details load and the position reading independently; the user adds the
 * reading, the place and the photo, and the submit step gathers all of them from state.
 */
export default class VehicleListForm extends React.Component<Props, State> {
  state: State = {
    ...initialScreenState(),
    ...initialPosition,
    details: null,
    curr_meter_reading: '',
    curr_location: '',
    odometerImage: null,
    header_title: '',
    event_type: '',
  };

  /**
   * The load callback fetches the vehicle details alone; the position is not part of it.
   */
  screen = new DataScreen(this, { load: () => this._fetchFormData(), watch: { loader: 'unchanged' } });

  componentDidMount(): void {
    this.screen.mount();
    // Not awaited, so a slow position fix does not hold up the rest of the form.
    void this.readPosition();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  _goBack = (): void => this.props.navigation.goBack();

  /**
   * Stores the coordinates and marks the position ready in one update, which also ends the loader.
   */
  readPosition(): Promise<void> {
    return readFormPosition(this.screen, (latitude, longitude) => this.setState({ where: { latitude, longitude }, ready: true, isLoading: false }));
  }

  /**
   * The event worked out from the vehicle's last status goes into the request and, once the reply
   * is handled, into state. The later save sends that stored event, so the logged event is the one
   * the details were asked for.
   */
  async _fetchFormData(): Promise<void> {
    // With no route parameters an empty object stands in, so the reads below give undefined
    // instead of throwing.
    const params = this.props.route?.params ?? {};
    const { event, title } = vehicleEvent(params.vehicle_status);
    const vehicleId = textOf(params.vehicle_id);
    const outcome = await this.screen.send((s) => getVehicleDetailsByIdRequest(s, vehicleId, event), { loader: false });
    if (!outcome) return;
    // A refused vehicle cannot be logged: the alert's OK leads back to the list.
    handleLeadingAway(this.screen, outcome, 'load', (reply) => this.setState({ header_title: title, event_type: event, details: readVehicleDetails(reply.result) }), {
      text: 'OK',
      onPress: this._goBack,
    });
  }

  pickedOdoMeterImage = async (): Promise<void> => {
    // When no address comes back, the photo taken before is kept. The mounted check is needed
    // because the user may have left the form while the camera was open.
    const uri = await takeFormPhoto({ cancelled: ['Select Image Canceled'], failure: 'textAsTitle' }, 0.75);
    if (uri && this.screen.isMounted) this.setState({ odometerImage: uri });
  };

  /**
   * The field check comes first and the session check second, so a user with an incomplete form
   * sees the form's problem before anything about the session. The save is awaited inside the
   * guard, which keeps the run open until it ends.
   */
  _validation = (): void => {
    void this.screen.submitGuard.run(async () => {
      const { details, curr_meter_reading, curr_location, odometerImage } = this.state;
      const problem = vehicleLogProblem({ details, reading: curr_meter_reading, location: curr_location, photo: odometerImage });
      if (problem) {
        platform.alerts.alert('Error', problem);
        return;
      }
      if (!hasSession(this.screen.session)) return;
      await this._saveFormData();
    });
  };

  /**
   * Reads the state again rather than taking arguments. The null check lets the vehicle and branch
   * ids be read below, and nothing is sent without details.
   */
  async _saveFormData(): Promise<void> {
    const { details, event_type, curr_meter_reading, curr_location, where, odometerImage } = this.state;
    if (!details) return;
    const outcome = await this.screen.send((s) =>
      insertDailyLogRequest(s, {
        vehicle_branch_id: details.vehicle_branch_id,
        vehicle_id: details.vehicle_id,
        event_type,
        current_odometer: curr_meter_reading,
        location: curr_location,
        gps: gpsText(where),
        photo: odometerImage ?? '',
      }),
    );
    // After a successful save the form closes by going back to the screen it was opened from.
    if (!outcome) return;
    this.screen.handleReply(outcome, 'submit', (reply) => this.screen.success(messageOf(reply), this._goBack));
  }

  /**
   * The read-only boxes carry their value as placeholder text and in their key, so each is mounted
   * anew when its value arrives; the GPS box does so when the position is stored.
   */
  _returnView() {
    const { details, where } = this.state;
    // When both error flags are set, the connection error is masked in the copy given to
    // ScreenBody, so the general error is the one left standing. The component's own state is not
    // changed.
    return (
      <ScreenBody form="viewsUnderLoader" state={{ ...this.state, connectionErrorStatus: this.state.connectionErrorStatus && !this.state.errorStatus }}>
        {() => (
          <ScrollView contentContainerStyle={styles.form} testID="vehicle-form">
            <LabelledTextInput key={`b-${details?.vehicle_branch}`} labelName="Vehicle Branch" editableVal={false} placeholderVal={details?.vehicle_branch ?? ''} testID="vehicle-branch" />
            <LabelledTextInput key={`m-${details?.vehicle_model}`} labelName="Vehicle Model" editableVal={false} placeholderVal={details?.vehicle_model ?? ''} testID="vehicle-model" />
            <LabelledTextInput key={`p-${details?.license_plate_number}`} labelName="Vehicle Licence Plate Number" editableVal={false} placeholderVal={details?.license_plate_number ?? ''} testID="vehicle-plate" />
            <View style={styles.divider} />
            <LabelledTextInput key={`g-${gpsText(where)}`} labelName="GPS:*" labelColor={brand.requiredRed} editableVal={false} placeholderVal={gpsText(where)} testID="vehicle-gps" />
            <LabelledTextInput labelName=" Current Meter Reading*" labelColor={brand.requiredRed} placeholderVal="10000" keyboardTypeVal="phone-pad" autoCorrectVal={false} valueVal={this.state.curr_meter_reading} onChangeTextFunction={(curr_meter_reading) => this.setState({ curr_meter_reading })} />
            <LabelledTextInput labelName="Location*" labelColor={brand.requiredRed} placeholderVal="Kalimati" autoCapitalizeVal="words" autoCorrectVal={false} valueVal={this.state.curr_location} onChangeTextFunction={(curr_location) => this.setState({ curr_location })} />
            <FormLabel labelName="Odometer Image Upload*" labelColor={brand.requiredRed} />
            <PhotoPreview uri={this.state.odometerImage} buttonText=" Upload Odometer Image" onPress={() => void this.pickedOdoMeterImage()} testID="vehicle-odometer-photo" />
            <SubmitButton buttonText="Submit" buttonOnPress={this._validation} />
          </ScrollView>
        )}
      </ScreenBody>
    );
  }

  /**
   * The title is blank until the details reply has been handled, since it is stored together with
   * them.
   */
  render() {
    return (
      <ScreenFrame testID="screen-VehicleListForm" title={this.state.header_title} onBack={this._goBack} onSync={this._checkInternetConnetion}>
        {this._returnView()}
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  form: { padding: 15, alignItems: 'center' },
  divider: { height: 1, width: '100%', backgroundColor: '#DDDDDD', marginVertical: 10 },
});
