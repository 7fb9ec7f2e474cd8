// The second half of a fuel claim: the pending claim's reading out and date beside the reading in,
// the destination and the photo.
import * as React from 'react';
import { ScrollView, View } from 'react-native';
import { FormLabel } from '../kit/FormLabel';
import { HeaderBar } from '../kit/HeaderBar';
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { SubmitButton } from '../kit/SubmitButton';
import { brand } from '../kit/brand';
import { platform } from '../platform';
import { recordOf, textOf } from '../shell/api/readers';
import { DataScreen, initialPosition, initialScreenState, readPositionFix, ScreenBody, type ScreenNavigation, type ScreenPosition, type ScreenState } from '../shell/screen';
import { claimTimeText, readingInProblem } from './fuelClaim';
import { FORM_PHOTO_ALERTS, hasSession, takeFormPhoto } from './photo';
import { PhotoPreview } from './PhotoPreview';
import { styles } from './ReadingOut';
import { addReadingInFuelClaimRequest, fuelClaimPendingDetailsRequest } from './requests';

interface Props {
  navigation: ScreenNavigation;
}

interface State extends ScreenState, ScreenPosition {
  data: unknown;
  readingInKm: string;
  destination: string;
  pickedReadingInImage: string | null;
  imageTime: string;
  requestDate: string;
  readingOUT: string;
}

export default class ReadingIn extends React.Component<Props, State> {
  state: State = {
    ...initialScreenState(),
    ...initialPosition,
    data: [],
    readingInKm: '',
    destination: '',
    pickedReadingInImage: null,
    imageTime: '',
    requestDate: '',
    readingOUT: '',
  };

  screen = new DataScreen(this, { load: () => this._fetchFormData() });

  componentDidMount(): void {
    this.screen.mount();
    void this.readPosition();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  async readPosition(): Promise<void> {
    const fix = await readPositionFix();
    if (!this.screen.isMounted) return;
    if (fix.ok) this.geoSuccess(fix.latitude, fix.longitude);
    else this.geoFailure(fix.message);
  }

  geoSuccess(latitude: number, longitude: number): void {
    this.setState({ where: { latitude, longitude }, ready: true });
  }

  geoFailure(message: string): void {
    platform.alerts.alert(message);
  }

  async _fetchFormData(): Promise<void> {
    const outcome = await this.screen.send(fuelClaimPendingDetailsRequest);
    if (!outcome) return;
    this.screen.handleReply(outcome, 'load', (reply) => {
      const result = recordOf(reply.result);
      if (!result) {
        this.screen.setLoadState({ errorStatus: true, error: true });
        return;
      }
      this.setState({ data: reply, requestDate: textOf(result.request_date), readingOUT: textOf(result.reading_out) });
    });
  }

  pickedReadingInImage = async (): Promise<void> => {
    const uri = await takeFormPhoto(FORM_PHOTO_ALERTS);
    if (uri && this.screen.isMounted) this.setState({ pickedReadingInImage: uri, imageTime: claimTimeText(new Date()) });
  };

  _validation = (): void => {
    void this.screen.submitGuard.run(async () => {
      const { readingInKm, destination, pickedReadingInImage } = this.state;
      const problem = readingInProblem({ readingInKm, destination, photo: pickedReadingInImage });
      if (problem) {
        platform.alerts.alert('Alert', problem);
        return;
      }
      if (!hasSession(this.screen.session)) return;
      await this.saveFormData(claimTimeText(new Date()));
    });
  };

  async saveFormData(submitTime: string): Promise<void> {
    const { where, readingInKm, destination, imageTime, pickedReadingInImage } = this.state;
    const outcome = await this.screen.send((s) =>
      addReadingInFuelClaimRequest(s, {
        latitude: where.latitude,
        longitude: where.longitude,
        imageTime,
        submitTime,
        destination,
        readingInKm,
        photo: pickedReadingInImage ?? '',
      }),
    );
    if (!outcome) return;
    this.screen.handleReply(outcome, 'submit', (reply) => this.screen.success(String(reply.msg ?? ''), this.screen.openDashboard));
  }

  _returnView() {
    const { data, readingOUT, requestDate } = this.state;
    return (
      <ScreenBody form="viewsUnderLoader" state={this.state} empty={Array.isArray(data)}>
        {() => (
          <ScrollView contentContainerStyle={styles.form} testID="reading-in-form">
            <LabelledTextInput labelName=" Reading IN(In KM)*" labelColor={brand.requiredRed} placeholderVal="Enter Reading In Value" keyboardTypeVal="phone-pad" onChangeTextFunction={(readingInKm) => this.setState({ readingInKm })} />
            <LabelledTextInput key={`out-${readingOUT}`} labelName=" Reading OUT(In KM)*" labelColor={brand.requiredRed} editableVal={false} placeholderVal={readingOUT} testID="reading-in-reading-out" />
            <LabelledTextInput key={`date-${requestDate}`} labelName=" Request Date*" labelColor={brand.requiredRed} editableVal={false} placeholderVal={requestDate} testID="reading-in-request-date" />
            <LabelledTextInput labelName=" Destination*" labelColor={brand.requiredRed} placeholderVal="Enter Destination" autoCorrectVal={false} autoCapitalizeVal="words" onChangeTextFunction={(destination) => this.setState({ destination })} />
            <FormLabel labelName="ReadingIn Image Upload*" labelColor={brand.requiredRed} />
            <PhotoPreview uri={this.state.pickedReadingInImage} buttonText=" Upload ReadingIn Image" onPress={() => void this.pickedReadingInImage()} testID="reading-in-photo" />
            <SubmitButton buttonText="Submit" buttonOnPress={this._validation} />
          </ScrollView>
        )}
      </ScreenBody>
    );
  }

  render() {
    return (
      <View style={styles.screen} testID="screen-ReadingIn">
        <HeaderBar leftIconName="arrow-left" leftIconOnPress={this.screen.openDashboard} headerTitleName="Reading In" rightIconName="sync" rightIconOnPress={this._checkInternetConnetion} />
        {this._returnView()}
      </View>
    );
  }
}
