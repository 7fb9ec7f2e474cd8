// The drawer's content: the user's profile, the menu that the permission flags open, the version
// and the logout. While mounted it drives the position reporter.
import * as React from 'react';
import {
  AppState,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeEventSubscription,
} from 'react-native';
import type { AppDrawerContentProps } from '../navigation/appDrawer';
import { DrawerActions } from '@react-navigation/native';
import backArrow from '../../assets/icons/back.png';
import downArrow from '../../assets/icons/download.png';
import { ErrorView } from '../../kit/ErrorView';
import { brand } from '../../kit/brand';
import { sync } from '../../kit/glyphs';
import { Icon } from '../../kit/Icon';
import { platform } from '../../platform';
import type { ApiOutcome } from '../api/client';
import { textOf, type ApiReply } from '../api/reply';
import { clearSignIn } from '../signin/session';
import { diagnostic } from '../diagnostic';
import { DataScreen, GENERAL_FAILURE, handleReplyStatus, initialScreenState, ScreenBody, type ReplyOverrides, type ScreenNavigation, type ScreenSession, type ScreenState } from '../screen';
import { checkFuelClaimOrderRequest, fuelClaimResult, homeRequest, homeResult, logoutAccepted, logoutRequest } from './requests';
import { LocationPrompt } from './LocationPrompt';
import { sideMenuMemory, mountTimeText } from './sideMenuMemory';
import { DASHBOARD_ENTRY, menuRows, PRIVACY_ENTRY, type GroupKey, type MenuEntry } from './sideMenuTable';
import type { StaffPermissions } from './types';
import { locationReporter } from '../location/locationReporterInstance';
import { navigateTo, navigateToNamed, type NavigationLike } from '../navigation/navigateTo';

type SideMenuProps = Pick<AppDrawerContentProps, 'navigation'> &
  Partial<AppDrawerContentProps> & {
    /** Nothing of the menu is on screen (the drawer has not opened yet), so nothing is drawn. */
    offScreen?: boolean;
  };

/**
 * The screen helper's error flags sit beside the menu's own values. The profile strings and
 * `flags` are filled together by a successful `home` reply, while `expanded` changes only through
 * `_toggle`. The fuel claim result is not here: it lives in `sideMenuMemory`, so a change to it
 * needs a render of its own.
 */
interface SideMenuState extends ScreenState {
  full_name: string;
  emp_code: string;
  designation_name: string;
  image_url: string;
  flags: StaffPermissions;
  /**
   * Read-only by type, so a change has to put a new set in place rather than alter the one in
   * state.
   */
  expanded: ReadonlySet<GroupKey>;
  versionName: string;
}

/**
 * Mounting starts the loads: `_sessionData` reads the sign-in record, then `_userInfo` fills the
 * state and `_fetchFormData` fills `sideMenuMemory`, both through `dispatch`. `_list` combines the
 * two sources with the open groups at each render, so either reply may arrive first. `screen`
 * holds the session and the mounted flag that the asynchronous steps rely on.
 */
export default class SideMenu extends React.Component<SideMenuProps, SideMenuState> {
  /**
   * Loading starts as false and `flags` as an empty object, so the first render has a blank
   * profile and the rows that `menuRows` gives for no permissions.
   */
  state: SideMenuState = {
    ...initialScreenState({ isLoading: false }),
    full_name: '',
    emp_code: '',
    designation_name: '',
    image_url: '',
    flags: {},
    expanded: new Set(),
    versionName: platform.device.getVersion(),
  };

  // The menu checks no connectivity: it reads the sign-in record itself and shows what it has.
  readonly screen = new DataScreen(this as unknown as React.Component<{ navigation: ScreenNavigation }, ScreenState>, {
    sessionAlert: 'sideMenu',
    checkOnMount: false,
    followFocus: false,
    watch: { watchNetwork: false },
  });

  /**
   * Stays null until the permission request has settled, so an unmount before then finds nothing
   * to remove.
   */
  private appStateSubscription: NativeEventSubscription | null = null;
  private readonly locationPrompt = new LocationPrompt();

  private get navigation(): NavigationLike {
    return this.props.navigation as unknown as NavigationLike;
  }

  /**
   * The order matters. `mountTimeText()` is evaluated for the first read before `mountTime` is
   * overwritten at the end, and the screen is mounted before anything checks `isMounted`. The
   * first read and the timer start without waiting for the permission answer; the listener and the
   * first `getLocationData` call come after it.
   */
  async componentDidMount(): Promise<void> {
    this.screen.mount();
    // The read the menu makes as it is created carries the previous mount's time.
    void this._sessionData(mountTimeText());
    void locationReporter.getTimer();
    await this.request_location_runtime_permission();
    // The user may take any time to answer the permission request. If the menu was unmounted
    // meanwhile, `componentWillUnmount` has already run, and a listener added now would never be
    // removed.
    if (!this.screen.isMounted) return;
    this.appStateSubscription = AppState.addEventListener('change', this._handleAppStateChange);
    void locationReporter.getLocationData();
    // This second load passes no time. `_sessionData` stops at its first await, so the assignment
    // below runs before the fuel check builds its text, and that check carries the new mount time.
    void this._sessionData();
    sideMenuMemory.mountTime = Date.now();
  }

  /**
   * Stops what the mount started. Requests still under way are not aborted here; `_fetchFormData`
   * checks `isMounted` before it uses its answer.
   */
  componentWillUnmount(): void {
    this.screen.unmount();
    void locationReporter.onStop();
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    this.locationPrompt.cancel();
  }

  /**
   * Resolves whether the permission is granted, denied or the request fails, so the rest of
   * `componentDidMount` runs in each case. The answer is only logged, not returned.
   */
  async request_location_runtime_permission(): Promise<void> {
    try {
      const answer = await platform.permissions.request('location');
      diagnostic(`fine-location permission: ${answer}`);
    } catch (error) {
      diagnostic('fine-location permission request failed', error);
    }
  }

  /**
   * An arrow field keeps `this` when AppState calls it. The new state is not looked at, so going
   * to the background runs both calls just as coming back does.
   */
  _handleAppStateChange = (): void => {
    void this.locationPrompt.appStateChanged();
    void locationReporter.getLocationData();
  };

  /** Reads the sign-in record, then sends `home` and `checkFuelClaimOrder` side by side. */
  async _sessionData(dateTime?: string): Promise<void> {
    const session = await this.screen.readSession();
    // Without a session neither request is sent, and the profile, flags and fuel claim stay as
    // they were.
    if (!session) return;
    void this._userInfo();
    // Without a time given, the fuel check carries the mount time as it is when it goes out.
    void this._fetchFormData(session, dateTime ?? mountTimeText());
  }

  // A success leaves the error of the other request as it is; "500" and unknown codes change nothing.
  private dispatch(outcome: ApiOutcome, onSuccess: (reply: ApiReply) => void, overrides: ReplyOverrides = {}, alert?: (message: string) => void): void {
    // The later `success` key replaces the one from `replyEffects`, so a success runs the caller's
    // handler and nothing else.
    const effects = { ...this.screen.replyEffects('load', onSuccess), success: onSuccess };
    // `overrides` is spread after `other: []`, so a caller's entry for the same code wins. A
    // caller's `alert` receives the message alone; the title is dropped.
    handleReplyStatus(outcome, 'load', alert ? { ...effects, alert: (_title, message) => alert(message) } : effects, { other: [], ...overrides });
  }

  async _userInfo(): Promise<void> {
    // `send` supplies the session to the callback, and `loader: false` keeps the menu drawn while
    // the request runs. An empty outcome leaves everything unchanged.
    const outcome = await this.screen.send((s) => homeRequest(s.staffUsername, s.sessionId, 'android'), { loader: false });
    if (!outcome) return;
    // A refusal alerts with its text alone, then ends the sign-in.
    this.dispatch(
      outcome,
      (reply) => {
        const home = homeResult(reply);
        // A reply can count as a success and still give no usable result. The error view is then
        // shown, and `_retry` is the way back from it.
        if (!home) {
          this.screen.setLoadState({ errorStatus: true, error: true });
          return;
        }
        // One update sets the profile and the permissions together, so no render pairs new details
        // with old flags. The flags are replaced whole: a permission absent from the new reply
        // does not linger.
        this.setState({
          full_name: textOf(home.userinfo.full_name),
          emp_code: textOf(home.userinfo.emp_code),
          designation_name: textOf(home.userinfo.designation_name),
          image_url: textOf(home.userinfo.image_url),
          flags: { ...home.permission },
        });
      },
      { '300': ['alert', 'signOut'] },
      (message) => platform.alerts.alert(message),
    );
  }

  async _fetchFormData(session: ScreenSession, dateTime: string): Promise<void> {
    const outcome = await checkFuelClaimOrderRequest({ ...session, dateTime });
    // This request does not go through `screen.send`, so the check for an unmount during the wait
    // is made here, before memory or the component is touched.
    if (!this.screen.isMounted) return;
    this.dispatch(outcome, (reply) => {
      sideMenuMemory.fuelClaim = fuelClaimResult(reply);
      // Writing to `sideMenuMemory` does not make React render; without this call the rows would
      // keep showing the earlier fuel claim result until some other update.
      this.forceUpdate();
    });
  }

  /** The refresh of the error view: a menu that started offline or failed loads again. */
  _retry = (): void => {
    // Clearing both flags first takes the error view away and brings the logout button back while
    // the new load runs. If that load fails too, its reply sets them again.
    this.screen.setLoadState({ errorStatus: false, error: false });
    void this._sessionData();
  };

  // Sends once whatever the taps; only an accepted logout clears the store and leaves.
  _logoutRequest = (): Promise<void> =>
    this.screen.submitGuard.run(async () => {
      const { staffUsername, sessionId } = this.screen.session;
      const outcome = await logoutRequest(staffUsername, sessionId);
      // A refused or failed logout shows nothing: the user stays signed in.
      if (!logoutAccepted(outcome)) return;
      // Leaving waits for the local sign-in to be cleared. If that throws, the user gets an alert
      // and stays on the menu, and the push token is not deleted.
      try {
        // Also drops the position queue of this sign-in.
        await clearSignIn();
      } catch {
        platform.alerts.alert('Error', GENERAL_FAILURE);
        return;
      }
      // Not awaited, so a slow or failed deletion does not hold up the move to `AppSlider`; a
      // failure only reaches the diagnostic log.
      platform.push.deleteToken().catch((error: unknown) => diagnostic('push token not deleted', error));
      navigateTo(this.navigation, 'AppSlider');
    }).then(() => undefined);

  navigateToScreen(entry: MenuEntry): void {
    // An entry without a route only shows the notice, and the drawer stays open behind it.
    if (!entry.route) {
      platform.alerts.alert('My Ticket List', 'Coming Soon');
      return;
    }
    navigateToNamed(this.navigation, entry.route, entry.params);
    // The drawer closes on its own only when the shown route changes.
    this.props.navigation.dispatch?.(DrawerActions.closeDrawer());
  }

  _toggle(key: GroupKey): void {
    // Building on `prev` keeps quick taps from overwriting each other, and the copy leaves the
    // previous state intact. With groups A and B, a set holding A becomes A and B after a tap on
    // B, then B alone after a tap on A.
    this.setState((prev) => {
      const expanded = new Set(prev.expanded);
      if (expanded.has(key)) expanded.delete(key);
      else expanded.add(key);
      return { expanded };
    });
  }

  /**
   * Each level indents by a further 16: depth 0 gives a left padding of 16, depth 1 gives 32 and
   * depth 2 gives 48. Group lines in `_list` use the same formula, so both kinds line up.
   */
  _entry(entry: MenuEntry, depth: 0 | 1 | 2) {
    return (
      <Pressable
        key={entry.id}
        testID={`side-menu-${entry.id}`}
        accessibilityRole="button"
        onPress={() => this.navigateToScreen(entry)}
        style={[styles.entry, { paddingLeft: 16 + depth * 16 }]}
      >
        <Text style={styles.entryText}>{entry.label}</Text>
      </Pressable>
    );
  }

  _list() {
    // Rows are worked out afresh at each render. The dashboard and privacy entries are drawn
    // outside them, so they appear even when the flags open nothing.
    const rows = menuRows(this.state.flags, sideMenuMemory.fuelClaim, this.state.expanded);
    return (
      <ScrollView style={styles.list}>
        {this._entry(DASHBOARD_ENTRY, 0)}
        {rows.map((row) =>
          row.kind === 'entry' ? (
            this._entry(row.entry, row.depth)
          ) : (
            <Pressable
              key={row.key}
              testID={`side-menu-group-${row.key}`}
              accessibilityRole="button"
              accessibilityState={{ expanded: row.expanded }}
              onPress={() => this._toggle(row.key)}
              style={[styles.groupLine, { paddingLeft: 16 + row.depth * 16 }]}
            >
              <Text style={styles.groupText}>{row.label}</Text>
              <Image source={{ uri: row.expanded ? downArrow : backArrow }} style={styles.arrow} />
            </Pressable>
          ),
        )}
        {this._entry(PRIVACY_ENTRY, 0)}
      </ScrollView>
    );
  }

  _returnView() {
    const s = this.state;
    return (
      <ScreenBody
        form="views"
        state={s}
        errorView={() => (
          <View style={styles.errorBody}>
            <ErrorView />
            <Icon
              glyph={sync}
              size={20}
              color={brand.green}
              testID="side-menu-retry"
              accessibilityLabel="Refresh"
              onPress={this._retry}
              style={styles.retry}
            />
          </View>
        )}
      >
        {() => (
          <>
            <View style={styles.profile}>
              <View style={styles.pictureBox}>
                {s.image_url ? <Image testID="side-menu-picture" source={{ uri: s.image_url }} style={styles.picture} /> : null}
              </View>
              <Text style={styles.name}>{s.full_name}</Text>
              <Text style={styles.profileText}>{s.emp_code}</Text>
              <Text style={styles.profileText}>{s.designation_name}</Text>
            </View>
            {this._list()}
            <Text style={styles.version}>{`  Version ${s.versionName}`}</Text>
          </>
        )}
      </ScreenBody>
    );
  }

  /**
   * `offScreen` empties the drawing only. The component is still mounted, so its requests and the
   * position reporter run before the drawer is first opened.
   */
  render() {
    // The error view stands in for the whole menu, the logout button included.
    return (
      <View testID="side-menu" role="navigation" aria-label="Side menu" style={styles.menu}>
        {this.props.offScreen ? null : this._returnView()}
        {this.state.errorStatus || this.props.offScreen ? null : (
          <View style={styles.footer}>
            <Pressable testID="side-menu-logout" accessibilityRole="button" onPress={this._logoutRequest} style={styles.logout}>
              <Text style={styles.logoutText}> Logout </Text>
            </Pressable>
          </View>
        )}
      </View>
    );
  }
}

/**
 * `list` has `flex: 1` so that the scrolling rows take up the height the profile and the version
 * line leave.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: '#FFFFFF' },
  profile: { height: 230, backgroundColor: brand.green, alignItems: 'center', justifyContent: 'center' },
  pictureBox: { width: 100, height: 100, backgroundColor: '#FFFFFF', marginBottom: 8 },
  picture: { width: 100, height: 100, backgroundColor: '#FFFFFF' },
  name: { color: brand.gold, fontFamily: brand.boldFont, fontWeight: 'bold', fontSize: 16 },
  profileText: { color: brand.gold, fontFamily: brand.regularFont, fontSize: 13 },
  list: { flex: 1 },
  groupLine: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 16,
    borderBottomWidth: 1,
    borderBottomColor: brand.shadedRow,
  },
  groupText: { fontFamily: brand.boldFont, fontWeight: 'bold', color: brand.green, fontSize: 14 },
  arrow: { width: 12, height: 12, tintColor: brand.green },
  entry: { paddingVertical: 12, paddingRight: 16 },
  entryText: { fontFamily: brand.regularFont, fontSize: 14, color: '#000000' },
  version: { padding: 16, fontFamily: brand.regularFont, fontSize: 12, color: '#555555' },
  errorBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { marginBottom: 24 },
  footer: { padding: 12, borderTopWidth: 1, borderTopColor: brand.borderGrey },
  logout: {
    height: 45,
    borderRadius: 30,
    backgroundColor: brand.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: brand.gold, fontFamily: brand.boldFont, fontWeight: 'bold', fontSize: 16 },
});
