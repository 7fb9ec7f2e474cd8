// The second step of signing in: the eight-character code, sent within 30 seconds of opening.
import * as React from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { brand } from '../../kit/brand';
import { LoadingModal } from '../../kit/LoadingModal';
import { platform } from '../../platform';
import { sessionData, showSessionAlert, signOutAsync, STORE_KEYS } from '../api/session';
import { navigateTo, type NavigationLike } from '../navigation/navigateTo';
import { CodeEntry } from '../signin/CodeEntry';
import '../signin/countdownFont';
import { OTP_FAILED_ALERT, OTP_LENGTH, OTP_SECONDS, otpIncomplete, readOtpReply } from '../signin/otpReply';
import { postVerifyOtpToken } from '../signin/requests';

export interface OtpScreenProps {
  navigation: NavigationLike;
}

interface OtpScreenState {
  otp: string;
  isLoading: boolean;
  timer: number;
  sessionId: string | null;
  staffUsername: string | null;
  link_emp_code: string | null;
}

/**
 * Mounting starts two independent things: reading the signed-in identity and the countdown. The
 * code typed into CodeEntry lands in state, and Verify sends it with that identity. The reply then
 * leads to the dashboard, an alert or a sign-out. When the countdown reaches zero, the Verify
 * button gives way to one that signs out.
 */
export class OtpScreen extends React.Component<OtpScreenProps, OtpScreenState> {
  /**
   * True between mount and unmount; async work checks it before touching state.
   */
  private mounted = false;
  /**
   * A plain field and not state, because state updates may be batched: a second tap has to see the
   * flag at once.
   */
  private sending = false;
  /**
   * The running interval, or null when there is none.
   */
  private countdown: ReturnType<typeof setInterval> | null = null;

  state: OtpScreenState = {
    otp: '',
    isLoading: false,
    timer: OTP_SECONDS,
    sessionId: '',
    staffUsername: '',
    link_emp_code: '',
  };

  componentDidMount(): void {
    this.mounted = true;
    // Not awaited, so the countdown does not wait for the network check or the store read.
    void this._checkInternetConnetion();
    this._startTimer();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this._stopTimer();
  }

  /**
   * For updates that follow an await, when the screen may be gone. The cast is sound because
   * setState merges the given fields and leaves the rest.
   */
  _setState(state: Partial<OtpScreenState>): void {
    if (this.mounted) this.setState(state as OtpScreenState);
  }

  /** Asked once: offline, the record stays unread and the identity goes empty. */
  async _checkInternetConnetion(): Promise<void> {
    const network = await platform.network.fetch();
    if (network.isConnected) await this._sessionData();
  }

  async _sessionData(): Promise<void> {
    const record = await sessionData();
    // Without a record the identity keeps the empty strings it started with.
    if (record) this._setState(record);
  }

  _startTimer(): void {
    // Runs on while a request is out; it is never restarted.
    this.countdown = setInterval(() => {
      if (!this.mounted) return;
      // The stop test sits in the callback because state has its new value only there. From 1, a
      // tick gives 0, the callback sees 0 and clears the interval; the floor keeps the display
      // from going negative.
      this.setState(
        (state) => ({ timer: Math.max(state.timer - 1, 0) }),
        () => {
          if (this.state.timer <= 0) this._stopTimer();
        },
      );
    }, 1000);
  }

  /**
   * May be called twice, at zero and again at unmount: the second call finds null and clears
   * nothing.
   */
  _stopTimer(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  _onCodeFilled = (otp: string): void => {
    this.setState({ otp });
  };

  /**
   * A tap during a request is ignored silently. An incomplete code is answered on the device,
   * without a request.
   */
  _validation = (): void => {
    if (this.sending) return;
    if (otpIncomplete(this.state.otp)) {
      platform.alerts.alert('Alert', 'Please enter the valid otp');
      return;
    }
    void this._saveToServer();
  };

  async _saveToServer(): Promise<void> {
    this.sending = true;
    // The loader replaces the whole form, so CodeEntry is unmounted while the request is out and
    // mounted again afterwards.
    this._setState({ isLoading: true });
    // Taken before the await, so the request carries the values as they stood at the tap.
    const { link_emp_code, staffUsername, sessionId, otp } = this.state;
    const outcome = await postVerifyOtpToken({ link_emp_code, staffUsername, sessionId }, otp);
    this.sending = false;
    const meaning = readOtpReply(outcome);
    // Returns before the loader is taken down, so the form does not flash up while sign-out runs.
    if (meaning.kind === 'signOut') {
      await this._signOutAsync();
      return;
    }
    this._setState({ isLoading: false });
    if (meaning.kind === 'success') {
      platform.alerts.alert(
        'Success',
        meaning.message,
        [{ text: 'OK', onPress: () => navigateTo(this.props.navigation, 'MainDashboard') }],
        { cancelable: false },
      );
      // Runs without holding up the alert. AppSlider reads this flag at start-up and, if the
      // slides are done too, goes straight to MainDashboard; a failed write is reported to the
      // user.
      platform.kv.setItem(STORE_KEYS.IS_LOGGED_IN, 'true').catch(() => showSessionAlert());
    } else if (meaning.kind === 'alert') {
      platform.alerts.alert('Error', meaning.message);
    } else {
      // The remaining kind has no message of its own, so a fixed text is shown.
      platform.alerts.alert(OTP_FAILED_ALERT.title, OTP_FAILED_ALERT.message);
    }
  }

  /**
   * An arrow property keeps `this` bound when it is passed as onPress; _saveToServer calls it as
   * well.
   */
  _signOutAsync = async (): Promise<void> => {
    const signedOut = await signOutAsync(this.props.navigation);
    // A failed clear keeps the screen; take the loader away so it can be used again.
    if (!signedOut) this._setState({ isLoading: false });
  };

  _returnView(): React.ReactNode {
    // One value switches both the countdown text and the button, so Verify is not offered once the
    // time is up.
    const timedOut = this.state.timer <= 0;
    return (
      <View style={styles.content}>
        <View style={styles.row}>
          <View style={styles.prompt}>
            <Text style={styles.promptText}>Please insert the otp in given time frame: </Text>
          </View>
          <View style={styles.countdown}>
            {!timedOut && (
              <Text testID="otp-countdown" style={styles.countdownText}>
                {`Time out in  ${this.state.timer} secs`}
              </Text>
            )}
          </View>
        </View>
        <View style={styles.codeBox}>
          <CodeEntry cellCount={OTP_LENGTH} onCodeFilled={this._onCodeFilled} testID="otp-code" />
        </View>
        {timedOut ? (
          <TouchableOpacity accessibilityRole="button" style={[styles.button, styles.timeoutButton]} onPress={this._signOutAsync}>
            <Text style={styles.buttonText}> Click here Login again (timeout)</Text>
          </TouchableOpacity>
        ) : (
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={this._validation}>
            <Text style={styles.buttonText}>Verify Otp</Text>
          </TouchableOpacity>
        )}
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={styles.screen} testID="screen-OtpScreen">
        {this.state.isLoading ? <LoadingModal /> : this._returnView()}
      </View>
    );
  }
}

export default OtpScreen;

/**
 * Read once when the module loads, so a later change of window size does not alter the code box. A
 * window 360 wide gives a box of 300.
 */
const windowWidth = Dimensions.get('window').width;
const COUNTDOWN_FONT = 'AvenirLTStd-Roman';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brand.green },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', marginBottom: 20 },
  prompt: { width: '60%' },
  promptText: { fontSize: 20, color: brand.gold },
  countdown: { width: '40%', alignItems: 'flex-end' },
  countdownText: { fontSize: 15, color: brand.gold, fontFamily: COUNTDOWN_FONT },
  codeBox: {
    width: windowWidth - 60,
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 10,
    marginBottom: 30,
  },
  button: {
    width: 250,
    height: 45,
    borderRadius: 30,
    backgroundColor: brand.green,
    borderWidth: 1,
    borderColor: brand.gold,
    justifyContent: 'center',
    alignItems: 'center',
  },
  timeoutButton: { backgroundColor: 'white' },
  buttonText: { color: brand.gold, fontWeight: 'bold', fontFamily: brand.boldFont },
});
