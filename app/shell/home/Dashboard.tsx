// The home screen: profile, shift, today's check-in and check-out, the notice, the quick links
// with their open-task counts, the authenticator code, push notices and the update prompts.
import * as React from 'react';
import { AppState, Dimensions, Image, ScrollView, StyleSheet, Text, View, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import { HEADER_BAR_HEIGHT, HeaderBar } from '../../kit/HeaderBar';
import { ErrorView } from '../../kit/ErrorView';
import { brand } from '../../kit/brand';
import { platform } from '../../platform';
import type { ApiOutcome } from '../api/client';
import { textOf } from '../api/reply';
import { showSessionAlert, STORE_KEYS } from '../signin/session';
import { DataScreen, initialScreenState, ScreenBody, screenBodyShowsContent, type ScreenState } from '../screen';
import { afterNextPaint } from '../screen/afterNextPaint';
import { DEVICE_CHECK_TITLE, failedDeviceCheck } from './deviceChecks';
import { homeRequest, homeResult } from './requests';
import { outcomeName } from '../screen/handleReplyStatus';
import { pendingHomeHeadStart, takeHomeHeadStart, type HomeHeadStart, type HomeHeadStartSent } from './homeHeadStart';
import { locationGate, readLocationGate } from './locationGate';
import { QUICK_LINK_TILE_HEIGHT, QuickLinkTile } from './QuickLinkTile';
import { COUNT_FIELDS, quickLinksFor, rowsOfThree, type CountField, type QuickLink } from './quickLinks';
import type { HomeReply, StaffUserInfo } from './types';
import { navigateTo, navigateToNamed, type NavigationLike } from '../navigation/navigateTo';
import { afterStartSettled, markStartSettled } from '../navigation/startSettled';
import { PushNoticeModal } from '../push/PushNoticeModal';
import { registerPushHandlers } from '../push/pushHandlers';
import { pushTokenToSend, sendFcmToken } from '../push/saveGeneratedFcmToken';
import { AuthenticatorCode } from '../totp/AuthenticatorCode';
import { receiveOtpData, type AuthenticatorCodeValue } from '../totp/generateTotpForKestor';
import { checkUpdate } from '../update/checkUpdate';
import { StoreUpdateCheck } from '../update/StoreUpdateCheck';
import type { FocusSource } from '../watch/ConnectivityWatch';

// A signed-in start begins the head start with the home screen's code.
export { beginHomeHeadStart } from './homeHeadStart';

export type DashboardNavigation = NavigationLike & FocusSource & { dispatch(action: object): void };

export interface DashboardProps {
  navigation: DashboardNavigation;
  route?: { name: string; params?: object };
}

type Counts = Record<CountField, string>;

interface DashboardState extends ScreenState {
  fcmToken: string | null;
  full_name: string;
  designation_name: string;
  shiftTimePlan: string;
  shiftWeekPlan: string;
  todaysCheckIn: string;
  todaysCheckOut: string;
  image_url: string;
  dynamicContent: string;
  counts: Counts;
  fiberPermission: string;
  tiles: QuickLink[];
  /** The counts on the tiles' badges: those of the reply that built the tiles. */
  tileCounts: Counts;
  tilesToBuild: boolean;
  appState: AppStateStatus;
  /** The push token the staff API holds, from the latest reply. */
  fcm_token: string;
  otpSwitch: boolean;
  otpCode: string;
  /** Seconds; null until a reply gives a usable period. */
  otpPeriod: number | null;
  /** Bumped by every connectivity check, which restarts the countdown. */
  otpRestartKey: number;
  noticeVisible: boolean;
  noticeTitle: string;
  noticeBody: string;
  /** The tile rows below the fold and the authenticator: drawn after the content's first paint. */
  restDrawn: boolean;
}

const zeroCounts = Object.fromEntries(COUNT_FIELDS.map((field) => [field, '0'])) as Counts;

function profileOf(info: StaffUserInfo) {
  return {
    full_name: textOf(info.full_name),
    designation_name: textOf(info.designation_name),
    shiftTimePlan: textOf(info.shiftTimePlan),
    shiftWeekPlan: textOf(info.shiftWeekPlan),
    todaysCheckIn: textOf(info.todaysCheckIn),
    todaysCheckOut: textOf(info.todaysCheckOut),
    image_url: textOf(info.image_url),
    dynamicContent: textOf(info.dynamicContent),
    fcm_token: textOf(info.fcm_token),
    counts: Object.fromEntries(COUNT_FIELDS.map((field) => [field, textOf(info[field])])) as Counts,
  };
}

/** The state a successful home reply sets; tiles and badges only from the first one. */
function appliedHome(home: HomeReply, prev: Pick<DashboardState, 'tilesToBuild' | 'tiles' | 'tileCounts'>) {
  const fiberPermission = textOf(home.permission.fiberPermission);
  const profile = profileOf(home.userinfo);
  return {
    ...profile,
    fiberPermission,
    tiles: prev.tilesToBuild ? quickLinksFor(fiberPermission) : prev.tiles,
    tileCounts: prev.tilesToBuild ? profile.counts : prev.tileCounts,
    tilesToBuild: false,
  };
}

// What a signed-in start has read for the first load already, so the first check finds it in the state.
function headStartReads(): Partial<DashboardState> {
  const read = pendingHomeHeadStart()?.read;
  return read ? { ...read.session, fcmToken: read.pushToken } : {};
}

export default class Dashboard extends React.Component<DashboardProps, DashboardState> {
  // The start's first reply, when it was drawn in the first render; its turn in the first load then draws nothing.
  private firstReplyDrawn: ApiOutcome | null = null;

  state: DashboardState = {
    ...initialScreenState(),
    fcmToken: null,
    full_name: '',
    designation_name: '',
    shiftTimePlan: '',
    shiftWeekPlan: '',
    todaysCheckIn: '',
    todaysCheckOut: '',
    image_url: '',
    dynamicContent: '',
    counts: zeroCounts,
    fiberPermission: '',
    tiles: [],
    tileCounts: zeroCounts,
    tilesToBuild: true,
    appState: AppState.currentState,
    fcm_token: '',
    otpSwitch: false,
    otpCode: '',
    otpPeriod: null,
    otpRestartKey: 0,
    noticeVisible: false,
    noticeTitle: '',
    noticeBody: '',
    restDrawn: false,
    ...headStartReads(),
    ...this.firstReplyAhead(),
  };

  /**
   * A start whose `home` was answered with its data, and whose location reads are in, before the
   * screen is built: the first render draws that reply, so the content comes with the screen.
   */
  private firstReplyAhead(): Partial<DashboardState> {
    const start = pendingHomeHeadStart();
    const outcome = start?.homeOutcome;
    if (!start?.locationRead || !outcome?.ok || outcomeName(outcome) !== '400') return {};
    const home = homeResult(outcome.reply);
    if (!home) return {};
    this.firstReplyDrawn = outcome;
    return { ...appliedHome(home, { tilesToBuild: true, tiles: [], tileCounts: zeroCounts }), isLoading: false };
  }

  // Whether `home` has gone out in this mount.
  private homeRequested = false;

  // What a signed-in start has read and sent for the first load already.
  private headStart: HomeHeadStart | null = null;

  // A refresh runs behind the content already shown. Opened offline, the screen has nothing to
  // show when the network returns, so it fetches then instead of showing empty rows; once it has
  // asked, a return fetches nothing.
  readonly screen = new DataScreen(this, {
    load: () => this._fetchData(),
    firstRecord: () => this.headStart?.record ?? null,
    sessionFailureSetsError: true,
    watch: {
      loader: 'unchanged',
      refetchOnReconnect: () => !this.homeRequested,
      // The countdown restarts on a check; before it is drawn there is nothing to restart.
      beforeCheck: () => {
        if (this.state.restDrawn) this.setState((s) => ({ otpRestartKey: s.otpRestartKey + 1 }));
      },
    },
  });

  // Its flags belong to this mount: each mount runs one store check.
  private readonly storeCheck = new StoreUpdateCheck();

  private appStateSubscription: NativeEventSubscription | null = null;
  private cancelRest: (() => void) | null = null;
  private cancelPushStart: (() => void) | null = null;
  private dropPush: (() => void) | null = null;

  // The location reads of this mount. The authenticator's gate takes a new value only at a
  // redraw, so the first reply is drawn once they are in: a start whose reply is in before them
  // would otherwise draw the home screen without the authenticator.
  private locationRead: Promise<unknown> = Promise.resolve();

  componentDidMount(): void {
    this.headStart = takeHomeHeadStart();
    checkUpdate();
    this.appStateSubscription = AppState.addEventListener('change', this._handleAppStateChange);
    this.screen.mount();
    this.locationRead = this.headStart?.location ?? readLocationGate();
    void this._deviceChecks();
    // Opening the push channel's socket is no part of drawing what the start first fetched.
    this.cancelPushStart = afterStartSettled(() => {
      this.dropPush = registerPushHandlers((notice, source) => {
        this.setState({ noticeTitle: notice.title, noticeBody: notice.body, noticeVisible: true });
        if (source === 'initial') navigateTo(this.props.navigation, 'Dashboard');
      });
    }, PUSH_START_LATEST_MS);
    this.drawRestAfterPaint();
  }

  componentDidUpdate(): void {
    this.drawRestAfterPaint();
  }

  private drawRestAfterPaint(): void {
    if (this.state.restDrawn || this.cancelRest || !screenBodyShowsContent({ form: BODY_FORM, state: this.state })) return;
    this.cancelRest = afterNextPaint(() => this.setState({ restDrawn: true }));
  }

  componentWillUnmount(): void {
    this.cancelRest?.();
    this.screen.unmount();
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    this.cancelPushStart?.();
    this.cancelPushStart = null;
    this.dropPush?.();
    this.dropPush = null;
  }

  _checkInternetConnetion = (): void => this.screen.check();

  _handleAppStateChange = (next: AppStateStatus): void => {
    const last = this.state.appState;
    if ((last === 'inactive' || last === 'background') && next === 'active') {
      // Off without a fetch: the user turns it on again for a fresh code.
      this.setState({ otpSwitch: false });
      void this._deviceChecks();
      void readLocationGate();
      void this.storeCheck.returnToForeground();
    }
    this.setState({ appState: next });
  };

  async _deviceChecks(): Promise<void> {
    const failure = await failedDeviceCheck();
    if (!failure || !this.screen.isMounted) return;
    platform.alerts.alert(DEVICE_CHECK_TITLE, failure);
    void this.screen.signOut();
  }

  /** After the sign-in read: the stored push token, then the three requests, none waiting for another. */
  async _fetchData(): Promise<void> {
    const headStart = this.headStart;
    this.headStart = null;
    let fcmToken: string | null;
    let sent: HomeHeadStartSent | null = null;
    try {
      const begun = headStart && (await headStart.pushToken);
      fcmToken = begun ? begun.stored : await platform.kv.getItem(STORE_KEYS.fcmToken);
      if (begun) sent = await headStart.sent;
    } catch {
      if (!this.screen.isMounted) return;
      showSessionAlert('default');
      this.screen.setLoadState({ isLoading: false, errorStatus: true });
      return;
    }
    if (!this.screen.isMounted) return;
    if (sent) {
      // A head start sent all three already (the push token by the same rule): its replies are taken over.
      if (fcmToken !== this.state.fcmToken) this.setState({ fcmToken });
      void this._receiveOTPData(sent.otp);
      void this._userInfo(sent.home);
      return;
    }
    this.setState({ fcmToken }, () => {
      void this._receiveOTPData();
      void this._userInfo();
      this.getToken();
    });
  }

  _receiveOTPData = async (sent?: Promise<AuthenticatorCodeValue | null>): Promise<void> => {
    const value = await (sent ?? receiveOtpData(this.screen.session));
    if (!value || !this.screen.isMounted) return;
    this.setState({ otpCode: value.code, otpPeriod: value.period });
  };

  /** Runs right after `home` went out, so `fcm_token` is still the one of the reply before. */
  getToken(): void {
    const token = pushTokenToSend(this.state.fcmToken, this.state.fcm_token);
    if (token) void sendFcmToken(this.screen.session, token);
  }

  toogleSwitch = (on: boolean): void => {
    this.setState({ otpSwitch: on });
    void this._receiveOTPData();
  };

  getDataFromChild = (): void => {
    this.setState({ noticeVisible: false });
    void this._userInfo();
  };

  async _userInfo(sent?: Promise<ApiOutcome>): Promise<void> {
    this.homeRequested = true;
    const outcome = await (sent ?? this.screen.send((s) => homeRequest(s.staffUsername, s.sessionId), { loader: false }));
    await this.locationRead;
    if (!outcome || !this.screen.isMounted) return;
    // The reply the first render drew is in the state already.
    const drawnAlready = outcome === this.firstReplyDrawn;
    this.firstReplyDrawn = null;
    const home = outcome.ok ? homeResult(outcome.reply) : null;
    // A "300" alerts and ends the sign-in; "500", which home never gives, shows the error view.
    const name = drawnAlready
      ? outcomeName(outcome)
      : this.screen.handleReply(outcome, 'load', () => this._applyHome(home), {
          '300': ['alert', 'signOut'],
          '500': ['error'],
        });
    markStartSettled();
    // The store is asked after every reply that was read, unless a "400" came without its data.
    if (outcome.ok && (name !== '400' || home)) void this.storeCheck.appForceUpdate();
  }

  private _applyHome(home: ReturnType<typeof homeResult>): void {
    if (!home) {
      this.screen.setLoadState({ errorStatus: true });
      return;
    }
    // The tiles, their gates and their badges come from the first success; the profile follows every one.
    this.setState((prev) => appliedHome(home, prev));
  }

  _openDrawer = (): void => {
    this.props.navigation.dispatch(DrawerActions.openDrawer());
  };

  _openQuickLink(link: QuickLink): void {
    navigateToNamed(this.props.navigation, link.route);
  }

  _dashboardItemAndCheckPrem(link: QuickLink) {
    const counted = link.count !== undefined;
    return (
      <QuickLinkTile
        key={link.route}
        testID={`quick-link-${link.route}`}
        source={link.icon}
        texts={link.label}
        status={counted ? 'error' : undefined}
        count={counted ? this.state.tileCounts[link.count!] : link.noCount ? -1 : undefined}
        onPress={() => this._openQuickLink(link)}
      />
    );
  }

  _useGridView_RowOrColumn() {
    const rows = rowsOfThree(this.state.tiles);
    const shown = this.state.restDrawn ? rows : rows.slice(0, rowsInFirstDraw(Dimensions.get('window').height, Boolean(this.state.dynamicContent)));
    return shown.map((row, index) => (
      <View key={index} testID="quick-links-row" style={styles.gridRow}>
        {row.map((link) => this._dashboardItemAndCheckPrem(link))}
      </View>
    ));
  }

  _profileRows(): Array<[string, string]> {
    const s = this.state;
    const rows: Array<[string, string]> = [
      ['Name', s.full_name],
      ['Designation', s.designation_name],
      ['Current Shift', s.shiftTimePlan],
      ['Week-Off', s.shiftWeekPlan],
    ];
    if (s.todaysCheckIn) rows.push(['Check-In', s.todaysCheckIn]);
    if (s.todaysCheckOut) rows.push(['Check-Out', s.todaysCheckOut]);
    return rows;
  }

  _returnView() {
    const s = this.state;
    return (
      <ScreenBody
        form={BODY_FORM}
        state={s}
        errorFirst
        errorView={() => (
          <View style={styles.centred}>
            <ErrorView />
          </View>
        )}
      >
        {() => (
          <ScrollView testID="dashboard-content" contentContainerStyle={styles.content}>
            <View style={styles.profileCard}>
              <View style={styles.pictureBox}>
                {s.image_url ? (
                  <Image testID="dashboard-picture" source={{ uri: s.image_url }} resizeMode="contain" style={styles.picture} />
                ) : null}
              </View>
              <View style={styles.profileRows}>
                {this._profileRows().map(([label, value]) => (
                  <View key={label} style={styles.profileRow} testID={`profile-${label}`}>
                    <Text style={styles.profileLabel}>{label}</Text>
                    <Text style={styles.profileValue}>{value}</Text>
                  </View>
                ))}
              </View>
            </View>
            {s.dynamicContent ? (
              <View testID="dashboard-notice" style={styles.noticeCard}>
                <ScrollView nestedScrollEnabled>
                  <Text style={styles.noticeText}>{s.dynamicContent}</Text>
                </ScrollView>
              </View>
            ) : null}
            <Text style={styles.heading}>Quick Links</Text>
            {this._useGridView_RowOrColumn()}
            {s.restDrawn ? (
              <AuthenticatorCode
                {...locationGate()}
                switchOn={s.otpSwitch}
                code={s.otpCode}
                period={s.otpPeriod}
                restartKey={s.otpRestartKey}
                onToggle={this.toogleSwitch}
                onCountdownZero={() => void this._receiveOTPData()}
              />
            ) : null}
          </ScrollView>
        )}
      </ScreenBody>
    );
  }

  render() {
    return (
      <View testID="screen-Dashboard" style={styles.screen}>
        <HeaderBar
          leftIconName="calendar-minus"
          leftIconOnPress={this._openDrawer}
          headerTitleName="Dashboard"
          rightIconName="sync"
          rightIconOnPress={this._checkInternetConnetion}
        />
        {this._returnView()}
        {this.state.noticeVisible ? (
          <PushNoticeModal
            modalVisibility
            crmId={this.state.noticeTitle}
            crm_name={this.state.noticeBody}
            callBackFromParent={this.getDataFromChild}
          />
        ) : null}
      </View>
    );
  }
}

const BODY_FORM = 'views';
/** A start that has not settled by then listens for pushes all the same. */
const PUSH_START_LATEST_MS = 1000;
const CONTENT_PADDING = 10;
const BORDER_WIDTH = 1;
const PICTURE_HEIGHT = 93;
const CARD_PADDING = 10;
const NOTICE_HEIGHT = 85;
const NOTICE_GAP = 10;
const HEADING_GAP_ABOVE = 15;
const HEADING_GAP_BELOW = 10;
// Below the heading's font size, so the heading is never taken taller than it is.
const HEADING_LEAST_HEIGHT = 16;
const ROW_GAP = 6;

/**
 * The tile rows the first draw holds: every row that can start above the window's foot, with
 * the parts above the grid taken at their least height (the card no taller than its picture), so
 * a row the window shows is never left to the second draw.
 */
function rowsInFirstDraw(windowHeight: number, noticeShown: boolean): number {
  const card = PICTURE_HEIGHT + 2 * (CARD_PADDING + BORDER_WIDTH);
  const notice = noticeShown ? NOTICE_GAP + NOTICE_HEIGHT : 0;
  const heading = HEADING_GAP_ABOVE + HEADING_LEAST_HEIGHT + HEADING_GAP_BELOW;
  const gridTop = HEADER_BAR_HEIGHT + CONTENT_PADDING + card + notice + heading;
  return Math.max(1, Math.ceil((windowHeight - gridTop) / (QUICK_LINK_TILE_HEIGHT + ROW_GAP)));
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  content: { padding: CONTENT_PADDING, paddingBottom: 30 },
  profileCard: {
    flexDirection: 'row',
    borderRadius: 10,
    borderWidth: BORDER_WIDTH,
    borderColor: brand.borderGrey,
    backgroundColor: '#FFFFFF',
    padding: CARD_PADDING,
  },
  pictureBox: { width: 80, height: PICTURE_HEIGHT, borderRadius: 8, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  picture: { width: 80, height: PICTURE_HEIGHT, borderRadius: 8, backgroundColor: '#FFFFFF' },
  profileRows: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  profileRow: { flexDirection: 'row', paddingVertical: 2 },
  profileLabel: { width: 100, fontFamily: brand.boldFont, fontWeight: 'bold', color: brand.green, fontSize: 13 },
  profileValue: { flex: 1, fontFamily: brand.regularFont, fontSize: 13 },
  noticeCard: {
    height: NOTICE_HEIGHT,
    marginTop: NOTICE_GAP,
    borderWidth: BORDER_WIDTH,
    borderColor: brand.borderGrey,
    borderRadius: 10,
    padding: 8,
  },
  noticeText: { fontFamily: brand.regularFont, fontSize: 13 },
  heading: { marginTop: HEADING_GAP_ABOVE, marginBottom: HEADING_GAP_BELOW, fontFamily: brand.boldFont, fontWeight: 'bold', fontSize: 16, color: brand.green },
  // Three tiles take the window's whole width, so a row reaches past the content's padding.
  gridRow: { flexDirection: 'row', justifyContent: 'flex-start', marginBottom: ROW_GAP, marginHorizontal: -CONTENT_PADDING },
});
