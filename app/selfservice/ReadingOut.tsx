// The first half of a fuel claim: vehicle, purpose, source, odometer reading and photo, sent with
// the photo's and the submit's times and the position read at opening.
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FormLabel } from '../kit/FormLabel';
import { HeaderBar } from '../kit/HeaderBar';
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { SubmitButton } from '../kit/SubmitButton';
import { brand } from '../kit/brand';
import { platform } from '../platform';
import { DataScreen, initialPosition, initialScreenState, readPositionFix, ScreenBody, type ScreenNavigation, type ScreenPosition, type ScreenState } from '../shell/screen';
import { claimTimeText, readingOutProblem } from './fuelClaim';
import { FORM_PHOTO_ALERTS, hasSession, takeFormPhoto } from './photo';
import { PhotoPreview } from './PhotoPreview';
import { addReadingOutFuelClaimRequest } from './requests';

interface Props {
  navigation: ScreenNavigation;
}

interface State extends ScreenState, ScreenPosition {
  vehicleNumber: string;
  purpose: string;
  source: string;
  readingOutKm: string;
  pickedReadingOutImage: string | null;
  imageTime: string;
}

export default class ReadingOut extends React.Component<Props, State> {
  state: State = {
    ...initialScreenState(),
    ...initialPosition,
    vehicleNumber: '',
    purpose: '',
    source: '',
    readingOutKm: '',
    pickedReadingOutImage: null,
    imageTime: '',
  };

  screen = new DataScreen(this, { watch: { loader: 'clearAtOnce' } });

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

  pickedReadingOutImage = async (): Promise<void> => {
    const uri = await takeFormPhoto(FORM_PHOTO_ALERTS);
    if (uri && this.screen.isMounted) this.setState({ pickedReadingOutImage: uri, imageTime: claimTimeText(new Date()) });
  };

  _validation = (): void => {
    void this.screen.submitGuard.run(async () => {
      const { vehicleNumber, purpose, source, readingOutKm, pickedReadingOutImage } = this.state;
      const problem = readingOutProblem({ vehicleNumber, purpose, source, readingOutKm, photo: pickedReadingOutImage });
      if (problem) {
        platform.alerts.alert('Alert', problem);
        return;
      }
      if (!hasSession(this.screen.session)) return;
      await this.saveFormData(claimTimeText(new Date()));
    });
  };

  async saveFormData(submitTime: string): Promise<void> {
    const { where, vehicleNumber, purpose, source, readingOutKm, imageTime, pickedReadingOutImage } = this.state;
    const outcome = await this.screen.send((s) =>
      addReadingOutFuelClaimRequest(s, {
        latitude: where.latitude,
        longitude: where.longitude,
        vehicleNumber,
        purpose,
        source,
        imageTime,
        submitTime,
        readingOutKm,
        photo: pickedReadingOutImage ?? '',
      }),
    );
    if (!outcome) return;
    this.screen.handleReply(outcome, 'submit', (reply) => this.screen.success(String(reply.msg ?? ''), this.screen.openDashboard));
  }

  _returnView() {
    return (
      <ScreenBody form="viewsUnderLoader" state={this.state}>
        {() => (
          <ScrollView contentContainerStyle={styles.form} testID="reading-out-form">
            <LabelledTextInput labelName=" Vehicle Number*" labelColor={brand.requiredRed} placeholderVal="Enter Vehicle Number" keyboardTypeVal="phone-pad" onChangeTextFunction={(vehicleNumber) => this.setState({ vehicleNumber })} />
            <LabelledTextInput labelName=" Purpose*" labelColor={brand.requiredRed} placeholderVal="Enter Purpose" autoCorrectVal={false} autoCapitalizeVal="words" onChangeTextFunction={(purpose) => this.setState({ purpose })} />
            <LabelledTextInput labelName=" Source*" labelColor={brand.requiredRed} placeholderVal="Enter Source" autoCorrectVal={false} autoCapitalizeVal="words" onChangeTextFunction={(source) => this.setState({ source })} />
            <LabelledTextInput labelName=" Reading OUT(In KM)*" labelColor={brand.requiredRed} placeholderVal="Enter Reading Out Value" keyboardTypeVal="phone-pad" onChangeTextFunction={(readingOutKm) => this.setState({ readingOutKm })} />
            <FormLabel labelName="ReadingOut Image Upload*" labelColor={brand.requiredRed} />
            <PhotoPreview uri={this.state.pickedReadingOutImage} buttonText=" Upload ReadingOut Image" onPress={() => void this.pickedReadingOutImage()} testID="reading-out-photo" />
            <SubmitButton buttonText="Submit" buttonOnPress={this._validation} />
          </ScrollView>
        )}
      </ScreenBody>
    );
  }

  render() {
    return (
      <View style={styles.screen} testID="screen-ReadingOut">
        <HeaderBar leftIconName="arrow-left" leftIconOnPress={this.screen.openDashboard} headerTitleName="Reading Out" rightIconName="sync" rightIconOnPress={this._checkInternetConnetion} />
        {this._returnView()}
      </View>
    );
  }
}

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  form: { padding: 15, alignItems: 'center' },
});
