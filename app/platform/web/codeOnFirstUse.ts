// Code the platform fetches on first use (or ahead, at idle) and then keeps; a failed fetch is
// tried afresh at the next use.
export interface CodeOnFirstUse<M> {
  /** The module once in, null before. */
  readonly loaded: M | null;
  fetch(): Promise<M>;
}

export function codeOnFirstUse<M>(load: () => Promise<M>): CodeOnFirstUse<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    fetch() {
      loading ??= load().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}
