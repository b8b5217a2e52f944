// The base of every page's state object: a plain class holding the page's fields, timers and
// subscriptions, with no React in it, so that page logic can be tested in Node. The view binds
// it with usePageState and re-renders whenever setState is called.

export abstract class PageState<P = unknown> {
  private listener: (() => void) | null = null;
  private isMounted = false;
  private disposed = false;

  constructor(protected props: P) {}

  /** True between init and dispose: asynchronous results are applied only while mounted. */
  get mounted(): boolean {
    return this.isMounted && !this.disposed;
  }

  /** True once dispose has run; a disposed state object is never used again. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs fn (if any) and schedules a re-render, while the page is mounted. */
  setState(fn?: () => void): void {
    if (this.disposed) return;
    fn?.();
    this.listener?.();
  }

  /** Called once when the view mounts. */
  init(): void {}

  /** Called when the view's props change. */
  didUpdateProps(_old: P): void {}

  /** Called once when the view unmounts: release timers, subscriptions and controllers here. */
  dispose(): void {}

  /** @internal used by the binding hook */
  _attach(listener: () => void): void {
    this.listener = listener;
    if (!this.isMounted) {
      this.isMounted = true;
      this.init();
    }
  }

  /** @internal used by the binding hook */
  _detach(): void {
    this.listener = null;
    if (this.isMounted && !this.disposed) {
      this.disposed = true;
      this.dispose();
    }
  }

  /** @internal used by the binding hook */
  _setProps(props: P): void {
    if (props === this.props) return;
    const old = this.props;
    this.props = props;
    if (this.isMounted) this.didUpdateProps(old);
  }
}
