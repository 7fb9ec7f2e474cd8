// The documents step: seven photos taken with the camera and uploaded with the position. The
// staff API says first whether the documents are on file (then the step forwards at once) and at
// what quality the camera should save them.
import * as React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { brand } from '../kit/brand';
import { takePhoto } from '../kit/cameraPhoto';
import { platform } from '../platform';
import { messageOf } from '../shell/api/reply';
import { valueAt } from '../shell/api/readers';
import { initialScreenState, outcomeName, readPositionFix, ScreenBody, type DataScreenOptions, type ScreenState } from '../shell/screen';
import { checkUseDocsRequest, uploadUserDocumentsRequest } from './requests';
import { cameraAnswerAlert, DOCUMENT_PHOTOS, documentFormProblem, type AlertText } from './steps/documentPhotos';
import { ReadOnlyBox } from './steps/ReadOnlyBox';
import { StepScreen } from './steps/StepScreen';
import { readStepCheck, type StepParams } from './steps/stepProtocol';
import { gpsText } from '../common/gpsText';

/**
 * Latitude and longitude stay at 0 until the first position fix. imageQuality is kept exactly as
 * the API sent it and handed to the camera unchanged.
 */
interface State extends ScreenState {
  latitude: number;
  longitude: number;
  imageQuality: unknown;
  /** The status code of the last answered check; the form shows only after a "400". */
  lastCheckCode: string;
  /**
   * One uri per entry of DOCUMENT_PHOTOS, in the same order; an empty string means that photo has
   * not been taken yet.
   */
  photos: string[];
}

const showAlert = (alert: AlertText) => platform.alerts.alert(alert.title, alert.message);

/**
 * On load the step check and the position read run independently. The check either forwards at
 * once or opens the form, the camera fills one slot at a time, and Next validates and uploads the
 * whole set. A failed upload leaves the state untouched, so nothing has to be photographed again.
 */
export default class ImageUploads extends StepScreen<State> {
  state: State = {
    ...initialScreenState(),
    latitude: 0,
    longitude: 0,
    imageQuality: undefined,
    lastCheckCode: '',
    photos: DOCUMENT_PHOTOS.map(() => ''),
  };

  protected readonly header = { route: 'ImageUploads', title: 'Image Uploads', back: true };

  screenOptions(): DataScreenOptions {
    return { watch: { loader: 'clearAtOnce' } };
  }

  /**
   * task_type comes after the spread, so it replaces whatever type the route handed in.
   */
  _params(): StepParams {
    return { ...this._stepParams(), task_type: 'internet' };
  }

  /**
   * Asks for a fresh fix, since maximumAge 0 rules out a cached one, and waits up to 60 seconds. A
   * failed read raises an alert and keeps the coordinates of an earlier fix.
   */
  async _readPosition(): Promise<void> {
    const fix = await readPositionFix({ enableHighAccuracy: true, timeout: 60_000, maximumAge: 0 });
    // The wait can outlast the screen, so the result is dropped after unmounting, with neither a
    // state change nor an alert.
    if (!this.screen.isMounted) return;
    if (fix.ok) this.setState({ latitude: fix.latitude, longitude: fix.longitude });
    else platform.alerts.alert('Image Upload GPS Error', fix.message);
  }

  async _fetchData(): Promise<void> {
    // Every connected check reads the position afresh; the read that answers last wins.
    void this._readPosition();
    const params = this._params();
    const outcome = await this.screen.send((session) => checkUseDocsRequest(session, params.id));
    if (!outcome) return;
    const code = outcomeName(outcome);
    // This method sorts the status codes itself instead of using handleReply, so it has to lower
    // the loader before branching.
    this.screen.setLoadState({ isLoading: false });
    // A failed request leaves lastCheckCode alone: a form that was already open stays open, and on
    // a first load it stays hidden.
    if (code === 'failure') return;
    const reply = outcome.ok ? outcome.reply : {};
    if (code === '400') {
      const check = readStepCheck(reply.result, 'uploadStatus');
      // Has to be set before forward is called a few lines below, because the road takes its
      // destination from here.
      this.road.nextPage = check.nextPage;
      // A step that is done forwards without showing its form.
      this.setState({ imageQuality: valueAt(reply.result, 'imageQuality'), lastCheckCode: check.done ? '' : code });
      if (check.done) this.road.forward(undefined, '', params);
      return;
    }
    // Any code other than '400' hides the form, including one that an earlier check had opened.
    this.setState({ lastCheckCode: code });
    if (code === '300') {
      // The alert cannot be dismissed by other means, so pressing OK is what leads the user back
      // to the top of the stack.
      platform.alerts.alert('Error', messageOf(reply), [{ text: 'OK', onPress: () => this.props.navigation.popToTop() }], { cancelable: false });
    } else if (code === '200') {
      void this.screen.signOut();
    }
  }

  /**
   * Takes one photo and stores its uri in the given slot; a second photo for the same slot
   * replaces the first. Answers other than 'taken' leave the slot as it was.
   */
  async _takePhoto(slot: number): Promise<void> {
    const result = await takePhoto(this.state.imageQuality);
    // The screen may have gone while the camera was open, in which case the photo is dropped.
    if (!this.screen.isMounted) return;
    if (result.status === 'taken') {
      // Built from the latest state, so photos in other slots survive. For slot 2 the third uri is
      // replaced and the remaining six are copied over.
      this.setState((state) => ({ photos: state.photos.map((uri, index) => (index === slot ? result.photo.uri : uri)) }));
      return;
    }
    const alert = cameraAnswerAlert(slot, result);
    // Some camera answers have no alert text, and those pass silently.
    if (alert) showAlert(alert);
  }

  /**
   * Position and photos are checked before the guard is taken, so an incomplete form sends nothing
   * and can be corrected at once.
   */
  saveFormData = (): void => {
    const { latitude, longitude, photos } = this.state;
    const problem = documentFormProblem({ latitude, longitude }, photos);
    if (problem) {
      showAlert(problem);
      return;
    }
    void this.screen.submitGuard.run(() => this._upload());
  };

  async _upload(): Promise<void> {
    const params = this._params();
    const { latitude, longitude, photos } = this.state;
    // Pairs each document's field and file name with the uri at the same index. Reordering
    // DOCUMENT_PHOTOS is harmless, but reordering photos alone would send pictures under the wrong
    // field.
    const parts = DOCUMENT_PHOTOS.map((photo, index) => ({ field: photo.field, fileName: photo.fileName, uri: photos[index] }));
    const outcome = await this.screen.send((session) => uploadUserDocumentsRequest(session, params.id, gpsText({ latitude, longitude }), parts));
    if (!outcome) return;
    // handleReply runs the callback for an accepted reply and returns the status code, which
    // _alertUnanswered then uses for the remaining cases.
    const code = this.screen.handleReply(outcome, 'submit', (reply) => this.road.forward(reply.response, messageOf(reply), params));
    // The form keeps its photos; the user may press "Next" again.
    this._alertUnanswered(code, outcome);
  }

  /**
   * The slot ties the preview, the camera button and the stored uri together. An empty uri draws
   * the bare frame instead of an image.
   */
  _renderPhoto(slot: number) {
    const photo = DOCUMENT_PHOTOS[slot];
    const uri = this.state.photos[slot];
    return (
      <View key={photo.field} style={styles.photoBlock}>
        <Text style={styles.photoTitle}>{photo.title}</Text>
        <View style={styles.preview} testID={`preview-${photo.field}`}>
          {uri ? <Image source={{ uri }} resizeMode="contain" style={styles.previewImage} /> : null}
        </View>
        <TouchableOpacity accessibilityRole="button" testID={`camera-${photo.field}`} style={styles.photoButton} onPress={() => void this._takePhoto(slot)}>
          <Text style={styles.photoButtonText}>{photo.buttonText}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The form is treated as empty until a check has answered '400', so a finished step never
   * flashes its fields before forwarding. The position box shows the same gpsText that the upload
   * sends.
   */
  _returnView() {
    const { latitude, longitude } = this.state;
    return (
      <ScreenBody form="views" state={this.state} empty={this.state.lastCheckCode !== '400'} showsError={false}>
        {() => (
          <ScrollView contentContainerStyle={styles.form}>
            <ReadOnlyBox labelName="Client GPS:*" labelColor={brand.requiredRed} value={gpsText({ latitude, longitude })} placeholder="Client GPS" testID="client-gps" />
            {DOCUMENT_PHOTOS.map((_photo, slot) => this._renderPhoto(slot))}
            {this._footerButton('Next', this.saveFormData)}
          </ScrollView>
        )}
      </ScreenBody>
    );
  }
}

const styles = StyleSheet.create({
  form: { padding: 15, alignItems: 'center' },
  photoBlock: { width: '100%', alignItems: 'center', marginBottom: 17 },
  photoTitle: { alignSelf: 'flex-start', fontSize: 15, paddingBottom: 5, color: brand.requiredRed, fontFamily: brand.regularFont },
  preview: { width: 200, height: 200, borderWidth: 1, borderColor: brand.borderGrey, marginBottom: 8 },
  previewImage: { width: 200, height: 200 },
  photoButton: { backgroundColor: brand.green, borderRadius: 5, paddingVertical: 10, paddingHorizontal: 15 },
  photoButtonText: { color: brand.gold, fontFamily: brand.boldFont },
});
