/*
 * Prepares the globals that tests run with: an in-memory IndexedDB, and two window APIs filled in
 * only where they are missing; without a window the stubs are skipped.
 */
import 'fake-indexeddb/auto';

// jsdom lacks these; react-native-web and the navigators ask for them at render time.
if (typeof window !== 'undefined') {
  if (!('ResizeObserver' in window)) {
    class ResizeObserverStub {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    }
    (globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver = ResizeObserverStub;
  }
  if (!window.matchMedia) {
    // No query matches and no listener is ever called.
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as unknown as MediaQueryList;
  }
}
