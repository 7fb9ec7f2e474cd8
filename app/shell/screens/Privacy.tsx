// The provider's privacy policy, shown in a web view. The page loads afresh whenever the view comes
// back: on every focus and every return of the network.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderBar } from '../../kit/HeaderBar';
import { LoadingModal } from '../../kit/LoadingModal';
import { NoInternetConnectionView } from '../../kit/NoInternetConnectionView';
import { platform } from '../../platform';
import { settings } from '../../config/settings';
import { navigateTo, type NavigationLike } from '../navigation/navigateTo';
import { ConnectivityWatch, type FocusSource, type ScreenLoadState } from '../watch/ConnectivityWatch';

export function privacyPageAddress(): string {
  return `${settings.privacySite}privacy-policy`;
}

export interface PrivacyProps {
  navigation: NavigationLike & FocusSource;
}

interface PrivacyState {
  isLoading: boolean;
  connectionErrorStatus: boolean;
  /** Changes whenever the page gives way to the loader or the no-internet view. */
  pageKey: number;
}

export default class Privacy extends React.Component<PrivacyProps, PrivacyState> {
  state: PrivacyState = { isLoading: true, connectionErrorStatus: false, pageKey: 0 };

  // The page sends nothing and reads no sign-in record: the check only decides what shows.
  private readonly watch = new ConnectivityWatch(
    {
      // The loader can come and go within one render (a quick network answer), so the key, not
      // the loader alone, makes the web view new each time.
      setLoadState: ({ isLoading, connectionErrorStatus }: Partial<ScreenLoadState>) =>
        this.setState((state) => ({
          isLoading: isLoading ?? state.isLoading,
          connectionErrorStatus: connectionErrorStatus ?? state.connectionErrorStatus,
          pageKey: isLoading === true || connectionErrorStatus === true ? state.pageKey + 1 : state.pageKey,
        })),
      sessionData: () => {},
    },
    { loader: 'clearAtOnce' },
  );

  componentDidMount(): void {
    this.watch.mount(this.props.navigation);
  }

  componentWillUnmount(): void {
    this.watch.unmount();
  }

  _goHome = () => {
    navigateTo(this.props.navigation, 'Dashboard');
  };

  _returnView() {
    if (this.state.isLoading) return <LoadingModal />;
    if (this.state.connectionErrorStatus) return <NoInternetConnectionView />;
    const WebView = platform.webView;
    return <WebView key={this.state.pageKey} testID="privacy-web-view" source={{ uri: privacyPageAddress() }} style={styles.page} />;
  }

  render() {
    return (
      <View testID="screen-Privacy" style={styles.screen}>
        <HeaderBar leftIconName="arrow-left" leftIconOnPress={this._goHome} headerTitleName="Privacy Policy" />
        {this._returnView()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
});
