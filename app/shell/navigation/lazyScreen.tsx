// Feature folders load on first use, so the first screen pulls in the shell alone.
import * as React from 'react';
import { LoadingModal } from '../../kit/LoadingModal';

export function lazyScreen(// eslint-disable-next-line @typescript-eslint/no-explicit-any
  load: () => Promise<{ default: React.ComponentType<any> }>): React.ComponentType {
  const Lazy = React.lazy(load as () => Promise<{ default: React.ComponentType }>);
  function LazyScreen(props: object) {
    return (
      <React.Suspense fallback={<LoadingModal />}>
        <Lazy {...props} />
      </React.Suspense>
    );
  }
  return LazyScreen;
}
