// Feature folders load on first use, so the first screen pulls in the shell alone. A screen
// whose code is loaded already (by `preload`) draws at once, without a loader in between.
import * as React from 'react';
import { LoadingModal } from '../../kit/LoadingModal';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenModule = { default: React.ComponentType<any> };

export type LazyScreen = React.ComponentType & { preload(): Promise<void> };

export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  let loaded: ScreenModule | null = null;
  let loading: Promise<ScreenModule> | null = null;
  const fetchModule = () => {
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A failed load may be tried again later.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = React.lazy(fetchModule as () => Promise<{ default: React.ComponentType }>);
  function LazyScreen(props: object) {
    if (loaded) {
      const Screen = loaded.default;
      return <Screen {...props} />;
    }
    return (
      <React.Suspense fallback={<LoadingModal />}>
        <Lazy {...props} />
      </React.Suspense>
    );
  }
  LazyScreen.preload = () => fetchModule().then(() => undefined);
  return LazyScreen;
}
