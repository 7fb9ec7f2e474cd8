// The first step of signing in: user name and password, then on to the one-time code.
import * as React from 'react';
import { Image, StyleSheet, TextInput, TouchableOpacity, Text, View } from 'react-native';
import logo from '../../assets/images/kestor.png';
import { brand } from '../../kit/brand';
import { eye, eyeSlash } from '../../kit/glyphs';
import { Icon } from '../../kit/Icon';
import { LoadingModal } from '../../kit/LoadingModal';
import { platform } from '../../platform';
import { showSessionAlert, writeSessionRecord, type LoginMetadata } from './session';
import { navigateTo, type NavigationLike } from '../navigation/navigateTo';
import { LOGIN_FAILED_ALERT, loginCheck, readLoginReply } from './loginChecks';
import { keepPushToken } from './pushToken';
import { loginRequest } from './requests';
import { MountGuard } from '../screen/MountGuard';
import { staffApiDevice } from '../home/requests';

export interface LoginProps {
  navigation: NavigationLike;
}

/**
 * The typed texts live here and not just in the inputs, because the loader takes the form off the
 * screen. `iconName` follows `hidePassword`: "eye-slash" while the password is hidden, "eye" while
 * it shows.
 */
interface LoginState {
  username: string;
  password: string;
  isLoading: boolean;
  hidePassword: boolean;
  iconName: 'eye-slash' | 'eye';
  appVersion: string;
  buildNumber: string;
}

export class Login extends React.Component<LoginProps, LoginState> {
  /**
   * Tells `_setState` whether the screen is still there; the two lifecycle methods below keep it
   * up to date.
   */
  private readonly life = new MountGuard();
  // Set from the moment the request goes until its reply is in; taps in between do nothing.
  private sending = false;

  /**
   * Version and build number are read once, so the platform must be installed before this screen
   * is created.
   */
  constructor(props: LoginProps) {
    super(props);
    this.state = {
      username: '',
      password: '',
      isLoading: false,
      hidePassword: true,
      iconName: 'eye-slash',
      appVersion: platform.device.getVersion(),
      buildNumber: platform.device.getBuildNumber(),
    };
  }

  componentDidMount(): void {
    this.life.mount();
  }

  componentWillUnmount(): void {
    this.life.unmount();
  }

  /**
   * For changes made around the request, whose reply may come after the screen has gone; the
   * change is then dropped. The cast only satisfies the type, as setState merges the keys it is
   * given and leaves the others.
   */
  _setState(state: Partial<LoginState>): void {
    if (this.life.isMounted) this.setState(state as LoginState);
  }

  /**
   * Both values are worked out from the same earlier state, so they can't drift apart: from
   * hidden, `hidePassword` turns false and the icon becomes "eye".
   */
  _togglePassword = (): void => {
    this.setState((state) => ({
      hidePassword: !state.hidePassword,
      iconName: state.hidePassword ? 'eye' : 'eye-slash',
    }));
  };

  /**
   * Runs on each tap of "Login". A tap during a request ends here before the checks, so it raises
   * no alert either; otherwise the first failed check is shown and nothing is sent.
   */
  _validation = (): void => {
    if (this.sending) return;
    const failed = loginCheck(this.state.username, this.state.password);
    if (failed) {
      platform.alerts.alert(failed.title, failed.message);
      return;
    }
    void this._saveToServer();
  };

  async _saveToServer(): Promise<void> {
    // Set before the first await and outside the state, since a state change may not be drawn yet
    // when a second tap arrives.
    this.sending = true;
    this._setState({ isLoading: true });
    const outcome = await loginRequest({
      username: this.state.username,
      password: this.state.password,
      buildNumber: this.state.buildNumber,
      versionName: this.state.appVersion,
      device: staffApiDevice(),
    });
    // Cleared before the reply is judged, so that the user can try again after a refusal or a
    // failure.
    this.sending = false;
    const meaning = readLoginReply(outcome);
    this._setState({ isLoading: false });
    // A refusal shows the message that came with the reply, a failure a fixed text; both leave the
    // user on the form with what was typed.
    if (meaning.kind === 'refused') {
      platform.alerts.alert('Error', meaning.message);
    } else if (meaning.kind === 'failed') {
      platform.alerts.alert(LOGIN_FAILED_ALERT.title, LOGIN_FAILED_ALERT.message);
    } else {
      // Not awaited, so the push token step below starts while the session is still being written.
      // Errors are dealt with inside `_storeSession`.
      void this._storeSession(meaning.metadata);
      // Never holds up the sign-in, and a failure stays silent.
      keepPushToken(() => platform.push.getToken()).catch(() => {});
    }
  }

  /**
   * Navigation comes strictly after the write, because the code screen reads this record when it
   * opens. If the write fails, the user gets the session alert and stays here.
   */
  async _storeSession(metadata: LoginMetadata): Promise<void> {
    try {
      await writeSessionRecord(metadata);
    } catch {
      showSessionAlert();
      return;
    }
    navigateTo(this.props.navigation, 'OtpScreen');
  }

  /**
   * The inputs are uncontrolled: `defaultValue` counts only when they are created, and from then
   * on each change is copied into the state for the checks and the request.
   */
  _returnView(): React.ReactNode {
    return (
      <View style={styles.form}>
        <View style={styles.logoBox} role="heading" aria-level={1}>
          <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" accessibilityLabel="Vantrel Kestor" />
        </View>
        <View style={styles.field}>
          <TextInput
            testID="login-username"
            style={styles.input}
            placeholder="Username"
            placeholderTextColor={brand.placeholderGrey}
            // The form is rebuilt after the loader; it shows again what the screen holds.
            defaultValue={this.state.username}
            keyboardType="default"
            autoCapitalize="none"
            onChangeText={(username) => this.setState({ username })}
          />
        </View>
        <View style={styles.field}>
          <TextInput
            testID="login-password"
            style={styles.input}
            placeholder="Password"
            placeholderTextColor={brand.placeholderGrey}
            defaultValue={this.state.password}
            secureTextEntry={this.state.hidePassword}
            autoCapitalize="none"
            onChangeText={(password) => this.setState({ password })}
          />
          <Icon
            glyph={this.state.iconName === 'eye' ? eye : eyeSlash}
            size={25}
            color={brand.green}
            testID="login-eye"
            accessibilityLabel={this.state.hidePassword ? 'Show password' : 'Hide password'}
            onPress={this._togglePassword}
          />
        </View>
        <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={this._validation}>
          <Text style={styles.buttonText}>Login</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The loader takes the place of the form instead of lying over it, so the inputs are destroyed
   * and created again around each request.
   */
  render(): React.ReactNode {
    return (
      <View style={styles.screen} testID="screen-Login">
        {this.state.isLoading ? <LoadingModal /> : this._returnView()}
      </View>
    );
  }
}

export default Login;

/**
 * Declared below the class that uses it, which works because the styles are first read at render,
 * when the module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brand.borderGrey, justifyContent: 'center', alignItems: 'center' },
  form: { alignItems: 'center', justifyContent: 'center' },
  logoBox: { height: 200, marginBottom: 20, justifyContent: 'center', alignItems: 'center' },
  logo: { width: 300, height: 200 },
  field: {
    width: 250,
    height: 45,
    marginBottom: 20,
    borderRadius: 30,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  input: { flex: 1, height: '100%', fontFamily: brand.regularFont },
  button: {
    width: 250,
    height: 45,
    borderRadius: 30,
    backgroundColor: brand.green,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: brand.gold, fontWeight: 'bold', fontFamily: brand.boldFont },
});
