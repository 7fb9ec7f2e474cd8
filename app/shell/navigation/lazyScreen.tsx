// Feature folders load on first use, so the first screen pulls in the shell alone. A screen
// whose code is loaded already (by `preload`) draws at once, without a loader in between. Code
// that fails to load (offline, say) shows a retry view and is fetched again when the network
// comes back or the user asks.
import * as React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadingModal } from '../../kit/LoadingModal';
import { NoInternetConnectionView } from '../../kit/NoInternetConnectionView';
import { brand } from '../../kit/brand';
import { platform } from '../../platform';
import { diagnostic } from '../diagnostic';
import { failedChunkUrl, importAfresh } from './chunkRetry';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenModule = { default: React.ComponentType<any> };

export type LazyScreen<M extends ScreenModule = ScreenModule> = React.ComponentType & {
  preload(): Promise<void>;
  /** The screen's module, loaded once. */
  load(): Promise<M>;
};

const allScreens = new Set<LazyScreen>();

/** Calls back at the browser's next idle moment, with how much of it is left. */
export type IdleWait = (run: (moment: { timeRemaining(): number }) => void) => void;

// An idle moment with less left than this starts no further screen.
const IDLE_MARGIN_MS = 8;

/**
 * Fetches the code of every lazy screen, so that a screen opened offline later has it already.
 * With `idle`, the fetches start a few at each idle moment (at least one), so starting them never
 * holds up the screen in use for long.
 */
export function preloadAllScreens(idle?: IdleWait): Promise<void> {
  const waiting = [...allScreens];
  const loads: Array<Promise<void>> = [];
  const startNext = () => {
    const screen = waiting.shift();
    if (screen) loads.push(screen.preload().catch(() => undefined));
  };
  const all = () => Promise.all(loads).then(() => undefined);
  if (!idle) {
    while (waiting.length > 0) startNext();
    return all();
  }
  return new Promise<void>((resolve) => {
    const step: Parameters<IdleWait>[0] = (moment) => {
      do startNext();
      while (waiting.length > 0 && moment.timeRemaining() > IDLE_MARGIN_MS);
      if (waiting.length > 0) idle(step);
      else resolve(all());
    };
    if (waiting.length > 0) idle(step);
    else resolve();
  });
}

export function lazyScreen<M extends ScreenModule>(load: () => Promise<M>): LazyScreen<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  // The address of the screen's code, once a load has failed naming it.
  let failedUrl: string | null = null;
  const fetchModule = () => {
    loading ??= (failedUrl ? (importAfresh(failedUrl) as Promise<M>) : load()).then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A failed load is tried afresh next time, with a new lazy component.
        failedUrl ??= failedChunkUrl(error);
        loading = null;
        lazy = React.lazy(fetchModule as () => Promise<{ default: React.ComponentType }>);
        throw error;
      },
    );
    return loading;
  };
  let lazy = React.lazy(fetchModule as () => Promise<{ default: React.ComponentType }>);
  function LazyScreen(props: object) {
    if (loaded) {
      const Screen = loaded.default;
      return <Screen {...props} />;
    }
    return (
      <ChunkBoundary>
        {() => {
          const Lazy = lazy;
          return (
            <React.Suspense fallback={<LoadingModal />}>
              <Lazy {...props} />
            </React.Suspense>
          );
        }}
      </ChunkBoundary>
    );
  }
  LazyScreen.preload = () => fetchModule().then(() => undefined);
  LazyScreen.load = fetchModule;
  allScreens.add(LazyScreen);
  return LazyScreen;
}

interface ChunkBoundaryState {
  failed: boolean;
  attempt: number;
}

/** Catches a screen's failed code load and offers it again. */
class ChunkBoundary extends React.Component<{ children: () => React.ReactNode }, ChunkBoundaryState> {
  state: ChunkBoundaryState = { failed: false, attempt: 0 };
  private dropNetwork: (() => void) | null = null;

  static getDerivedStateFromError(): Partial<ChunkBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    diagnostic('screen code not loaded', error);
    if (this.dropNetwork) return;
    // Only a network that comes back tries again: the state heard on subscribing may be a
    // connected one that failed all the same, and trying at once would fail on and on.
    let wasDown = false;
    this.dropNetwork = platform.network.subscribe((state) => {
      const up = state.isConnected === true && state.isInternetReachable !== false;
      if (!up) wasDown = true;
      else if (wasDown) this.retry();
    });
  }

  componentWillUnmount(): void {
    this.dropNetwork?.();
    this.dropNetwork = null;
  }

  retry = (): void => {
    if (!this.state.failed) return;
    this.dropNetwork?.();
    this.dropNetwork = null;
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (!this.state.failed) return <React.Fragment key={this.state.attempt}>{this.props.children()}</React.Fragment>;
    return (
      <View testID="screen-load-retry" style={styles.retry}>
        <NoInternetConnectionView />
        <Pressable accessibilityRole="button" onPress={this.retry} style={styles.button}>
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { marginBottom: 40, paddingHorizontal: 24, height: 45, borderRadius: 30, backgroundColor: brand.green, justifyContent: 'center' },
  buttonText: { color: brand.gold, fontFamily: brand.boldFont, fontWeight: 'bold', fontSize: 16 },
});
