// The connectivity check every data screen starts its work with, and the network watch it keeps
// while mounted. A class screen holds one watch:
//
//   watch = new ConnectivityWatch({ setLoadState: (p) => this.setState(p), sessionData: () => this._sessionData() });
//   componentDidMount() { this.watch.mount(this.props.navigation); }
//   componentWillUnmount() { this.watch.unmount(); }
//   _checkInternetConnetion = () => this.watch.check();
//   _handleConnectivityChange = (state) => this.watch.handleChange(state);
//   ...and after each await: if (!this.watch.isMounted) return;
import { platform } from '../../platform';
import type { NetworkState } from '../../platform/network';
import { isConnected } from './isConnected';

/** The status fields the check works on. */
export interface ScreenLoadState {
  isLoading: boolean;
  connectionErrorStatus: boolean;
  errorStatus: boolean;
}

export const initialLoadState: Readonly<ScreenLoadState> = {
  isLoading: true,
  connectionErrorStatus: false,
  errorStatus: false,
};

/**
 * What a check does with the loader: `untilAnswer` shows it until the first request's answer
 * clears it; `clearAtOnce` clears it as soon as the phone is found connected; `unchanged` leaves
 * it as it is, so a refresh runs behind the content already shown.
 */
export type LoaderMode = 'untilAnswer' | 'clearAtOnce' | 'unchanged';

export interface WatchHost {
  /** Applies status fields to the screen's state. */
  setLoadState(patch: Partial<ScreenLoadState>): void;
  /** The screen's `_sessionData`: reads the sign-in record, then sends the first request. */
  sessionData(): void;
  /**
   * The screen's `_handleConnectivityChange`, which the subscription calls; it passes the state
   * on to `handleChange` and may do more. Without it the subscription calls `handleChange`.
   */
  handleConnectivityChange?(state: NetworkState): void;
}

export interface WatchOptions {
  loader?: LoaderMode;
  /** false: the screen only checks and never subscribes to network changes. */
  watchNetwork?: boolean;
  /**
   * Whether a change back to connected reads the record and sends the first request again
   * (a function decides at each change). Otherwise the body from before the drop shows again.
   */
  refetchOnReconnect?: boolean | (() => boolean);
  /** Runs first in every check (a countdown restart, a form's reset). */
  beforeCheck?: () => void;
  /** false: mounting only starts following focus; the first check is the screen's to run. */
  checkOnMount?: boolean;
  /** true: a check leaves the error state as it is, so only a successful load clears it. */
  keepErrorOnCheck?: boolean;
}

/** The screen's navigation, as far as focus goes. */
export interface FocusSource {
  addListener(type: 'focus' | 'blur', callback: () => void): () => void;
  isFocused?(): boolean;
}

export { isConnected } from './isConnected';

export class ConnectivityWatch {
  private readonly options: Required<Omit<WatchOptions, 'beforeCheck'>> & Pick<WatchOptions, 'beforeCheck'>;
  private mounted = false;
  private dropNetwork: (() => void) | null = null;
  private dropFocus: Array<() => void> = [];
  // Focus events count once the screen has been away; the first one after mount is the mount itself.
  private away = false;
  // The last connectivity heard, so the echo a new subscriber gets is not taken for a return.
  private lastConnected: boolean | null = null;

  constructor(
    private readonly host: WatchHost,
    options: WatchOptions = {},
  ) {
    this.options = {
      loader: options.loader ?? 'untilAnswer',
      watchNetwork: options.watchNetwork ?? true,
      refetchOnReconnect: options.refetchOnReconnect ?? false,
      keepErrorOnCheck: options.keepErrorOnCheck ?? false,
      beforeCheck: options.beforeCheck,
      checkOnMount: options.checkOnMount ?? true,
    };
  }

  /** Whether answers may still be applied: false before mount and after unmount. */
  get isMounted(): boolean {
    return this.mounted;
  }

  /** Runs the first check and follows the screen's focus. */
  mount(focus?: FocusSource): void {
    if (this.mounted) return;
    this.mounted = true;
    if (focus) {
      this.away = focus.isFocused ? !focus.isFocused() : false;
      this.dropFocus = [
        focus.addListener('blur', () => {
          this.away = true;
        }),
        focus.addListener('focus', () => {
          if (!this.away) return;
          this.away = false;
          this.check();
        }),
      ];
    }
    if (this.options.checkOnMount) this.check();
  }

  /** Drops both subscriptions; later answers and events are ignored. */
  unmount(): void {
    this.mounted = false;
    for (const drop of this.dropFocus) drop();
    this.dropFocus = [];
    this.dropNetwork?.();
    this.dropNetwork = null;
  }

  /** The check: mount, focus and the refresh icon. Overlapping checks are not locked; the later answer wins. */
  check(): void {
    if (!this.mounted) return;
    const { loader, watchNetwork, beforeCheck, keepErrorOnCheck } = this.options;
    beforeCheck?.();
    this.host.setLoadState({
      connectionErrorStatus: false,
      ...(keepErrorOnCheck ? {} : { errorStatus: false }),
      ...(loader === 'unchanged' ? {} : { isLoading: true }),
    });
    if (watchNetwork && !this.dropNetwork) {
      this.dropNetwork = platform.network.subscribe((state) => {
        if (this.host.handleConnectivityChange) this.host.handleConnectivityChange(state);
        else this.handleChange(state);
      });
    }
    void this.readNetwork();
  }

  /** The network-change handler (`_handleConnectivityChange`). */
  handleChange(state: Partial<NetworkState> | null | undefined): void {
    if (!this.mounted) return;
    const connected = isConnected(state);
    const returned = connected && this.lastConnected === false;
    this.lastConnected = connected;
    if (!connected) {
      // A request under way is not cancelled; its answer updates the state behind the view.
      this.host.setLoadState({ connectionErrorStatus: true, isLoading: false });
      return;
    }
    if (returned && this.wantsRefetch()) {
      this.host.setLoadState({ connectionErrorStatus: false, isLoading: this.options.loader !== 'clearAtOnce' });
      this.host.sessionData();
      return;
    }
    this.host.setLoadState(this.connectedPatch());
  }

  /** Found connected: the offline flag goes, and the loader too where it clears at once. */
  private connectedPatch(): Partial<ScreenLoadState> {
    return this.options.loader === 'clearAtOnce' ? { connectionErrorStatus: false, isLoading: false } : { connectionErrorStatus: false };
  }

  private wantsRefetch(): boolean {
    const { refetchOnReconnect } = this.options;
    return typeof refetchOnReconnect === 'function' ? refetchOnReconnect() : refetchOnReconnect;
  }

  private async readNetwork(): Promise<void> {
    let state: NetworkState | null;
    try {
      state = await platform.network.fetch();
    } catch {
      state = null;
    }
    if (!this.mounted) return;
    const connected = isConnected(state);
    this.lastConnected = connected;
    if (connected) {
      this.host.setLoadState(this.connectedPatch());
      this.host.sessionData();
    } else {
      this.host.setLoadState({ connectionErrorStatus: true, isLoading: false });
    }
  }
}
