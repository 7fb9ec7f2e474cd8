// The unmount guard of a component that holds no `DataScreen` (a modal, a view its host feeds, a
// start-up screen): answers that arrive after it unmounted are dropped, as `DataScreen.send()`
// drops them. A component holds one guard:
//
//   private readonly life = new MountGuard();
//   componentDidMount() { this.life.mount(); }
//   componentWillUnmount() { this.life.unmount(); }
//   const record = await this.life.keep(sessionData());   // null: unmounted, dropped
//   if (this.life.isMounted) this.setState(...);
export class MountGuard {
  private live = false;

  /** False before mount and after unmount. */
  get isMounted(): boolean {
    return this.live;
  }

  mount(): void {
    this.live = true;
  }

  unmount(): void {
    this.live = false;
  }

  /** What `work` resolves to, or null when the component unmounted meanwhile. */
  async keep<T>(work: Promise<T>): Promise<T | null> {
    const value = await work;
    return this.live ? value : null;
  }
}
