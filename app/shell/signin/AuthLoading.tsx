// A sign-in check that nothing navigates to: a spinner while the store is read, then on to the
// signed-in area or the login screen.
import * as React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { brand } from '../../kit/brand';
import { platform } from '../../platform';
import { navigateTo, type NavigationLike } from '../navigation/navigateTo';
import { authLoadingRoute, readStartupKeys, sendLoginStatusCheck } from './startupRouting';
import { MountGuard } from '../screen/MountGuard';

export interface AuthLoadingProps {
  navigation: NavigationLike;
}

export class AuthLoading extends React.Component<AuthLoadingProps> {
  private readonly life = new MountGuard();

  componentDidMount(): void {
    this.life.mount();
    // Only looked at, and not on iPhones: the answer decides nothing here.
    if (platform.device.platform !== 'ios') platform.permissions.check('microphone').catch(() => {});
    void this._bootstrapAsync();
  }

  componentWillUnmount(): void {
    this.life.unmount();
  }

  async _bootstrapAsync(): Promise<void> {
    let route: 'MainDashboard' | 'Login' = 'Login';
    try {
      const keys = await readStartupKeys();
      sendLoginStatusCheck(keys);
      route = authLoadingRoute(keys);
    } catch {
      // An unreadable store is no sign-in.
    }
    if (this.life.isMounted) navigateTo(this.props.navigation, route);
  }

  render(): React.ReactNode {
    return (
      <View style={styles.screen} testID="screen-AuthLoading">
        <ActivityIndicator size="large" color={brand.green} />
      </View>
    );
  }
}

export default AuthLoading;

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'white' },
});
