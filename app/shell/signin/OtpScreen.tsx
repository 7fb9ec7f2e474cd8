// The second step of signing in: the eight-character code, sent within 30 seconds of opening.
import * as React from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { brand } from '../../kit/brand';
import { LoadingModal } from '../../kit/LoadingModal';
import { textOf } from '../api/reply';
import { platform } from '../../platform';
import { showSessionAlert, STORE_KEYS } from './session';
import { DataScreen, initialScreenState, type ScreenState } from '../screen';
import { navigateTo, type NavigationLike } from '../navigation/navigateTo';
import { CodeEntry } from './CodeEntry';
import './countdownFont';
import { OTP_LENGTH, OTP_REPLY_OVERRIDES, OTP_SECONDS, otpIncomplete } from './otpReply';
import { verifyOtpTokenRequest } from './requests';

export interface OtpScreenProps {
  navigation: NavigationLike;
}

/**
 * Both values live here rather than in the child views, so the typed code and the seconds left
 * survive while the loading modal replaces the form.
 */
interface OtpScreenState extends ScreenState {
  otp: string;
  timer: number;
}

/**
 * Opening starts a countdown, and the seconds left decide which button is drawn: verify while time
 * remains, sign out at zero. A full code goes through the submit guard to `_saveToServer`, and an
 * accepted reply stores the signed-in mark and leads to `MainDashboard`.
 */
export class OtpScreen extends React.Component<OtpScreenProps, OtpScreenState> {
  /**
   * Set back to null once the interval is cleared, so `_stopTimer` can run at zero and again at
   * unmount, where it then does nothing.
   */
  private countdown: ReturnType<typeof setInterval> | null = null;

  state: OtpScreenState = { ...initialScreenState({ isLoading: false }), otp: '', timer: OTP_SECONDS };

  // Asked once, at opening: offline, the record stays unread and the identity goes empty.
  readonly screen = new DataScreen(this, { followFocus: false, watch: { loader: 'unchanged', watchNetwork: false } });

  componentDidMount(): void {
    this.screen.mount();
    this._startTimer();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
    this._stopTimer();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  _startTimer(): void {
    // Runs on while a request is out; it is never restarted.
    this.countdown = setInterval(() => {
      if (!this.screen.isMounted) return;
      // The updater works from the latest state and stops at 0, so 30 becomes 29 on the first tick
      // and 0 on the thirtieth. The callback runs after the update is applied, so it reads the new
      // value and ends the interval at zero.
      this.setState(
        (state) => ({ timer: Math.max(state.timer - 1, 0) }),
        () => {
          if (this.state.timer <= 0) this._stopTimer();
        },
      );
    }, 1000);
  }

  _stopTimer(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  _onCodeChange = (otp: string): void => {
    this.setState({ otp });
  };

  _validation = (): void => {
    // A tap while a request is out ends here, before the length check, so it neither alerts nor
    // sends the code twice.
    if (this.screen.submitGuard.isBusy) return;
    // Only the length is checked: seven characters alert, eight go on.
    if (otpIncomplete(this.state.otp)) {
      platform.alerts.alert('Alert', 'Please enter the valid otp');
      return;
    }
    void this.screen.submitGuard.run(() => this._saveToServer());
  };

  async _saveToServer(): Promise<void> {
    const { otp } = this.state;
    // `send` hands the session record to the callback, which adds the code; without an outcome
    // there is no reply to judge and the method ends.
    const outcome = await this.screen.send((s) => verifyOtpTokenRequest(s, otp));
    if (!outcome) return;
    this.screen.handleReply(
      outcome,
      'submit',
      (reply) => {
        this.screen.success(textOf(reply.msg), () => navigateTo(this.props.navigation, 'MainDashboard'));
        // Startup routing compares this key with exactly 'true', so no other text would lead to
        // `MainDashboard` at the next start. The write is not awaited, and a failed one shows the
        // session alert.
        platform.kv.setItem(STORE_KEYS.IS_LOGGED_IN, 'true').catch(() => showSessionAlert());
      },
      OTP_REPLY_OVERRIDES,
    );
  }

  _signOutAsync = async (): Promise<void> => {
    await this.screen.signOut();
  };

  _returnView(): React.ReactNode {
    // Derived from `timer` instead of kept as a flag, so countdown and button change in the same
    // render: at 1 the code can still be verified, at 0 only signing in again is offered.
    const timedOut = this.state.timer <= 0;
    return (
      <View style={styles.content}>
        <View style={styles.row}>
          <View style={styles.prompt}>
            <Text style={styles.promptText} role="heading" aria-level={1}>
              Please insert the otp in given time frame:{' '}
            </Text>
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
          <CodeEntry cellCount={OTP_LENGTH} code={this.state.otp} onCodeChange={this._onCodeChange} testID="otp-code" />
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
 * Measured once when the module loads, so a later rotation leaves the code box as it was: a window
 * 360 wide gives a box of 300.
 */
const windowWidth = Dimensions.get('window').width;
/**
 * Must equal the family name declared in `countdownFont.web.ts`, or the browser would not use the
 * fonts mapped there.
 */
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
