// The data-screen pattern: the life every screen that talks to the staff API shares. A class
// screen holds one `DataScreen` and writes only what it does differently. The reference use is
// app/common/taskList/taskListScreen.tsx (the task lists, StorePendingListView among them):
//
//   state = { ...initialScreenState(), tasks: [] };
//   screen = new DataScreen(this, { load: () => this._fetchData() });
//   componentDidMount() { this.screen.mount(); }
//   componentWillUnmount() { this.screen.unmount(); }
//   _checkInternetConnetion = () => this.screen.check();
//   async _fetchData() {
//     const outcome = await this.screen.send((s) => someRequest(s));   // null: unmounted, dropped
//     if (outcome) this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => this.setState(...));
//   }
//   render: <ScreenBody form="status" state={this.state} empty={...}>{() => content}</ScreenBody>
import type * as React from 'react';
import type { ApiOutcome } from '../api/client';
import type { ApiReply } from '../api/reply';
import { sessionData, signOutAsync, type SessionAlertVariant, type SessionRecord } from '../signin/session';
import { navigateTo, type NavigationLike } from '../navigation/navigateTo';
import { platform } from '../../platform';
import type { NetworkState } from '../../platform/network';
import { ConnectivityWatch, type FocusSource, type WatchOptions } from '../watch/ConnectivityWatch';
import { handleReplyStatus, type DispatchOptions, type ReplyEffects, type ReplyKind, type ReplyOutcomeName } from './handleReplyStatus';
import { showSuccessAlert } from './successAlert';
import { OnceGuard } from './OnceGuard';
import { LatestRequest } from './LatestRequest';
import { lockScreenGestures, type StackNavigation } from './lockGestures';

/** The state every data screen keeps from its creation on. */
export interface ScreenState {
  isLoading: boolean;
  connectionErrorStatus: boolean;
  /** The error state; screens of the status-view form read it as `error`, the others as `errorStatus`. */
  errorStatus: boolean;
  error: boolean;
  sessionId: string;
  staffUsername: string;
  link_emp_code: string;
}

export function initialScreenState(overrides: Partial<ScreenState> = {}): ScreenState {
  return {
    isLoading: true,
    connectionErrorStatus: false,
    errorStatus: false,
    error: false,
    sessionId: '',
    staffUsername: '',
    link_emp_code: '',
    ...overrides,
  };
}

/** The sign-in values a request sends. */
export interface ScreenSession {
  sessionId: string;
  staffUsername: string;
  link_emp_code: string;
}

export type ScreenNavigation = NavigationLike & Partial<FocusSource>;

export interface DataScreenOptions {
  /** The screen's data load (`_fetchData`), run after each successful session read. */
  load?: () => void | Promise<void>;
  /** How the connectivity check treats the loader and the network watch. */
  watch?: WatchOptions;
  /** The alert shown when the sign-in record cannot be read. */
  sessionAlert?: SessionAlertVariant;
  /** Whether a failed session read also sets the error state (the follow-up lists do). */
  sessionFailureSetsError?: boolean;
  /** The screen's own handler of network changes, called instead of the plain one. */
  onConnectivityChange?: (state: NetworkState, plain: (state: NetworkState) => void) => void;
  /** false: the screen reads no sign-in record; a connected check only clears the offline state. */
  readsSession?: boolean;
  /** false: coming back into focus does not check again. */
  followFocus?: boolean;
  /** false: mounting checks nothing; the screen starts its own reads. */
  checkOnMount?: boolean;
  /** How a load-state patch reaches the screen's state, for screens that derive more from it. */
  applyLoadState?: (patch: Partial<ScreenState>) => void;
  /** true: the back-swipe and the drawer's swipe are off from mount to unmount (close and step screens). */
  locksGestures?: boolean;
  /** A sign-in read begun before mount, which the first read takes over (null when it read nothing). */
  firstRecord?: () => Promise<SessionRecord | null> | null;
}

type Host = React.Component<{ navigation: ScreenNavigation }, ScreenState>;

/** A patch that changes nothing is not applied: it would redraw the whole screen for nothing. */
function unchangedBy(state: ScreenState, patch: Partial<ScreenState>): boolean {
  return (Object.keys(patch) as Array<keyof ScreenState>).every((key) => state[key] === patch[key]);
}

export class DataScreen {
  readonly watch: ConnectivityWatch;
  /** Guards a submit or close so that it sends once, whatever the taps. */
  readonly submitGuard = new OnceGuard();
  private unlockGestures: (() => void) | null = null;
  /** One ticket per data load: a reply to an earlier load is dropped once a later one has begun. */
  private readonly loads = new LatestRequest();
  private runningLoad: { isLatest(): boolean } | null = null;
  private firstRecordTaken = false;
  private mounting = false;

  constructor(
    private readonly host: Host,
    private readonly options: DataScreenOptions = {},
  ) {
    this.watch = new ConnectivityWatch(
      {
        setLoadState: (patch) => {
          const next: Partial<ScreenState> = { ...patch };
          if (patch.errorStatus !== undefined) next.error = patch.errorStatus;
          this.apply(next);
        },
        sessionData: () => {
          if (options.readsSession !== false) void this.sessionData();
        },
        handleConnectivityChange: options.onConnectivityChange
          ? (state) => options.onConnectivityChange?.(state, (s) => this.watch.handleChange(s))
          : undefined,
      },
      { ...options.watch, checkOnMount: options.checkOnMount ?? options.watch?.checkOnMount },
    );
  }

  private apply(patch: Partial<ScreenState>): void {
    if (this.options.applyLoadState) this.options.applyLoadState(patch);
    // In the mount the state is what the screen has just drawn; an update there, even one that
    // changes nothing, redraws the screen before the browser paints it.
    else if (this.mounting && unchangedBy(this.host.state, patch)) return;
    // Against the state with every update before it applied, which `this.host.state` may not be yet.
    else this.host.setState((prev) => (unchangedBy(prev, patch) ? null : (patch as ScreenState)));
  }

  private get navigation(): ScreenNavigation {
    return this.host.props.navigation;
  }

  /** False before mount and after unmount: answers that arrive then are dropped. */
  get isMounted(): boolean {
    return this.watch.isMounted;
  }

  /** The sign-in values last read into the screen's state. */
  get session(): ScreenSession {
    const { sessionId, staffUsername, link_emp_code } = this.host.state;
    return { sessionId, staffUsername, link_emp_code };
  }

  mount(): void {
    if (this.options.locksGestures) this.unlockGestures = lockScreenGestures(this.navigation as StackNavigation);
    const follows = this.options.followFocus !== false && this.navigation.addListener;
    const focus = follows ? (this.navigation as FocusSource) : undefined;
    this.mounting = true;
    try {
      this.watch.mount(focus);
    } finally {
      this.mounting = false;
    }
  }

  unmount(): void {
    this.unlockGestures?.();
    this.unlockGestures = null;
    this.watch.unmount();
  }

  /** `_checkInternetConnetion`: mount, focus and the header's "sync" icon run it. */
  check(): void {
    this.watch.check();
  }

  /** `_sessionData`: reads the sign-in record into the state, then starts the data load. */
  async sessionData(): Promise<ScreenSession | null> {
    const session = await this.readSession();
    if (!session) return null;
    await this.runLoad();
    return session;
  }

  private async runLoad(): Promise<void> {
    const load = this.options.load;
    if (!load) return;
    const ticket = this.loads.next();
    this.runningLoad = ticket;
    try {
      await load();
    } finally {
      if (this.runningLoad === ticket) this.runningLoad = null;
    }
  }

  /** Reads the sign-in record into the state without the data load; null after the alert when it fails. */
  async readSession(): Promise<ScreenSession | null> {
    const begun = this.firstRecordTaken ? null : this.options.firstRecord?.();
    this.firstRecordTaken = true;
    const record = await sessionData(this.options.sessionAlert ?? 'default', begun);
    if (!this.isMounted) return null;
    if (!record) {
      this.setLoadState({ isLoading: false, ...(this.options.sessionFailureSetsError ? { errorStatus: true, error: true } : {}) });
      return null;
    }
    const session: ScreenSession = {
      sessionId: record.sessionId ?? '',
      staffUsername: record.staffUsername ?? '',
      link_emp_code: record.link_emp_code ?? '',
    };
    // The same values again (a refresh, or a record the screen was given before mount) draw nothing.
    const held = this.session;
    const same = held.sessionId === session.sessionId && held.staffUsername === session.staffUsername && held.link_emp_code === session.link_emp_code;
    if (!same) await new Promise<void>((resolve) => this.host.setState(session as ScreenState, resolve));
    return this.isMounted ? session : null;
  }

  /**
   * Sends one request with the screen's sign-in values; null when the screen unmounted meanwhile,
   * or when the request belongs to a data load and a later load ("sync", a focus) has begun since:
   * only the latest load's replies reach the screen.
   */
  async send<R>(request: (session: ScreenSession) => Promise<ApiOutcome<R>>, options: { loader?: boolean } = {}): Promise<ApiOutcome<R> | null> {
    const load = this.runningLoad;
    if (options.loader !== false) this.setLoadState({ isLoading: true });
    const outcome = await request(this.session);
    if (!this.isMounted || (load && !load.isLatest())) return null;
    return outcome;
  }

  /**
   * Acts on a reply by the kind of request it answers. A "400" runs `onSuccess`; for a data load
   * it also clears the error state first. Every outcome takes the loader down.
   */
  handleReply<R>(
    outcome: ApiOutcome<R>,
    kind: ReplyKind,
    onSuccess: (reply: ApiReply<R>) => void,
    options: DispatchOptions = {},
  ): ReplyOutcomeName {
    return handleReplyStatus(outcome, kind, this.replyEffects(kind, onSuccess), options);
  }

  /** The screen's effects for `handleReplyStatus`; a screen may replace one before dispatching. */
  replyEffects<R>(kind: ReplyKind, onSuccess: (reply: ApiReply<R>) => void): ReplyEffects<R> {
    return {
      success: (reply) => {
        if (kind === 'load' || kind === 'loadAlertOnly') this.setLoadState({ errorStatus: false, error: false });
        onSuccess(reply);
      },
      setError: () => this.setLoadState({ errorStatus: true, error: true }),
      hideLoader: () => this.setLoadState({ isLoading: false }),
      signOut: () => void this.signOut(),
      alert: (title, message) => platform.alerts.alert(title, message),
    };
  }

  /** The submit's "Success" alert; "OK" runs the screen's success target. */
  success(message: string, onOk?: () => void): void {
    showSuccessAlert(message, onOk);
  }

  /** `_signOutAsync`: clears the store and shows `Login`. */
  signOut(): Promise<boolean> {
    return signOutAsync(this.navigation);
  }

  /** `_openDrawer`: the header's left icon on most data screens. */
  openDashboard = (): void => {
    navigateTo(this.navigation, 'Dashboard');
  };

  setLoadState(patch: Partial<ScreenState>): void {
    if (!this.isMounted) return;
    this.apply(patch);
  }
}
