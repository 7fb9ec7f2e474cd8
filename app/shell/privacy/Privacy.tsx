// The provider's privacy policy, shown in a web view. The page loads afresh whenever the view comes
// back: on every focus and every return of the network.
import * as React from 'react';
import { StyleSheet } from 'react-native';
import { platform } from '../../platform';
import { settings } from '../../config/settings';
import { navigateTo, type NavigationLike } from '../navigation/navigateTo';
import { DataScreen, initialScreenState, ScreenBody, type ScreenState, ScreenFrame } from '../screen';
import type { FocusSource } from '../watch/ConnectivityWatch';

export function privacyPageAddress(): string {
  return `${settings.privacySite}privacy-policy`;
}

export interface PrivacyProps {
  navigation: NavigationLike & FocusSource;
}

interface PrivacyState extends ScreenState {
  /** Changes whenever the page gives way to the loader or the no-internet view. */
  pageKey: number;
}

export default class Privacy extends React.Component<PrivacyProps, PrivacyState> {
  state: PrivacyState = { ...initialScreenState(), pageKey: 0 };

  // The page sends nothing and reads no sign-in record: the check only decides what shows.
  readonly screen = new DataScreen(this, {
    readsSession: false,
    watch: { loader: 'clearAtOnce' },
    // The loader can come and go within one render (a quick network answer), so the key, not
    // the loader alone, makes the web view new each time.
    applyLoadState: (patch) =>
      this.setState((state) => ({
        ...(patch as ScreenState),
        pageKey: patch.isLoading === true || patch.connectionErrorStatus === true ? state.pageKey + 1 : state.pageKey,
      })),
  });

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _goHome = () => {
    navigateTo(this.props.navigation, 'Dashboard');
  };

  _returnView() {
    const WebView = platform.webView;
    return (
      <ScreenBody form="views" state={this.state} showsError={false}>
        {() => <WebView key={this.state.pageKey} testID="privacy-web-view" source={{ uri: privacyPageAddress() }} style={styles.page} />}
      </ScreenBody>
    );
  }

  render() {
    return (
      <ScreenFrame testID="screen-Privacy" title="Privacy Policy" onBack={this._goHome}>
        {this._returnView()}
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
