// The page stack. Pages, dialogs and loading overlays are entries of one stack: every entry stays
// mounted while covered, the browser's back button pops the top entry, and other layers (the
// loading overlay) follow the stack through its push, pop, replace and remove events.
import type { ReactNode } from 'react';
import { logLine } from '../platform/log';

export type RouteKind = 'page' | 'dialog' | 'overlay';

/** The handle a view or page state navigates with. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  /** The entry the view belongs to; null for the navigator's own context. */
  readonly route: Route | null;
}

export type RouteBuilder = (context: BuildContext) => ReactNode;

export interface RouteOptions {
  /** The label on the stack; popTo stops at it. */
  name?: string;
  kind?: RouteKind;
  /** Dialogs and overlays: whether a tap on the dimmed background closes the entry. */
  barrierDismissible?: boolean;
  /** Dialogs and overlays: the background colour (CSS). */
  barrierColor?: string;
  /** Pages: slide in from the right (the first page of the app does not). */
  animate?: boolean;
  /** Lets a layer find its own entries, e.g. "loading". */
  tag?: string;
}

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly animate: boolean;
  readonly tag: string | undefined;
  /** Completes with the value the entry was popped with, or undefined. */
  readonly result: Promise<T | undefined>;
  // Untyped inside, so that a Route<T> stands wherever a Route is expected.
  private resolve!: (value: unknown) => void;
  private completed = false;
  private ctx: BuildContext | null = null;
  /**
   * The value the system back action pops the entry with; a page whose own back button pops
   * with a result sets it, so that both ways out tell the page under it the same.
   */
  backResult: (() => unknown) | null = null;

  constructor(
    readonly builder: RouteBuilder,
    options: RouteOptions = {},
  ) {
    this.name = options.name;
    this.kind = options.kind ?? 'page';
    this.barrierDismissible = options.barrierDismissible ?? this.kind === 'dialog';
    this.barrierColor = options.barrierColor ?? (this.kind === 'page' ? 'transparent' : 'rgba(0,0,0,0.54)');
    this.animate = options.animate ?? this.kind === 'page';
    this.tag = options.tag;
    this.result = new Promise<T | undefined>((r) => (this.resolve = r as (value: unknown) => void));
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** @internal the navigator completes an entry once, when it leaves the stack. */
  _complete(value: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolve(value);
  }

  /** @internal */
  _context(navigator: NavigatorState): BuildContext {
    if (!this.ctx || this.ctx.navigator !== navigator) this.ctx = { navigator, route: this as Route };
    return this.ctx;
  }

  toString(): string {
    return `Route(${this.kind}${this.name ? ` "${this.name}"` : ''} #${this.id})`;
  }
}

export type NavigatorEventType = 'push' | 'pop' | 'replace' | 'remove';

export interface NavigatorEvent {
  type: NavigatorEventType;
  /** The entry pushed (push, replace) or taken off (pop, remove). */
  route: Route;
  /** The entry it covered or replaced (push, replace), or the one now uncovered (pop). */
  previous: Route | null;
}

export class NavigatorState {
  private stack: readonly Route[] = [];
  private readonly changeListeners = new Set<() => void>();
  private readonly eventListeners = new Set<(e: NavigatorEvent) => void>();
  /** The navigator's own context, for code without a view of its own. */
  readonly context: BuildContext = { navigator: this, route: null };

  /** The entries, bottom first. A new array after every change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** The uppermost page; dialogs and overlays above it do not count. */
  get topPage(): Route | null {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return null;
  }

  contextOf(route: Route): BuildContext {
    return route._context(this);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this.set([...this.stack, route]);
    this.emit({ type: 'push', route, previous });
    return route.result;
  }

  /** Replaces the top entry; the replaced entry completes with no value. */
  pushReplacement<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    if (!previous) return this.push(route);
    this.set([...this.stack.slice(0, -1), route]);
    previous._complete(undefined);
    this.emit({ type: 'replace', route, previous });
    return route.result;
  }

  /** Pushes the entry and removes every entry below it; those complete with no value. */
  pushAndRemoveAll<T>(route: Route<T>): Promise<T | undefined> {
    const removed = this.stack;
    const previous = this.top;
    this.set([route]);
    this.emit({ type: 'push', route, previous });
    for (let i = removed.length - 1; i >= 0; i--) {
      removed[i]._complete(undefined);
      this.emit({ type: 'remove', route: removed[i], previous: null });
    }
    return route.result;
  }

  /** Pops the top entry with the value. The last entry stays: the stack is never empty. */
  pop(value?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const route = this.stack[this.stack.length - 1];
    this.set(this.stack.slice(0, -1));
    route._complete(value);
    this.emit({ type: 'pop', route, previous: this.top });
    return true;
  }

  /** The system back action: pops the top entry with its back result. */
  popBack(): boolean {
    return this.pop(this.top?.backResult?.());
  }

  /**
   * Pops until the top entry carries the name. When no entry carries it, pops down to the
   * bottom entry, which stays, and logs the name.
   */
  popUntilNamed(name: string): void {
    if (!this.stack.some((r) => r.name === name)) {
      logLine(`popTo: no route named '${name}' on the stack; stopped at the first route`);
    }
    while (this.stack.length > 1 && this.top?.name !== name) this.pop();
  }

  /** Takes one entry off the stack wherever it stands (a dialog closing itself, an overlay). */
  removeRoute(route: Route, value?: unknown): boolean {
    const i = this.stack.indexOf(route);
    if (i < 0) return false;
    if (i === this.stack.length - 1 && this.stack.length > 1) return this.pop(value);
    if (this.stack.length <= 1) return false;
    this.set(this.stack.filter((r) => r !== route));
    route._complete(value);
    this.emit({ type: 'remove', route, previous: null });
    return true;
  }

  isOnStack(route: Route): boolean {
    return this.stack.includes(route);
  }

  /** Called after every change of the stack. */
  subscribe(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Called for every push, pop, replace and remove, after the stack changed. */
  listen(listener: (e: NavigatorEvent) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  private set(stack: readonly Route[]): void {
    this.stack = stack;
    for (const l of [...this.changeListeners]) l();
  }

  private emit(e: NavigatorEvent): void {
    for (const l of [...this.eventListeners]) l(e);
  }
}

/** A key whose currentState is the mounted navigator, as the root view hands it over. */
export class GlobalKey<T> {
  private state: T | null = null;

  get currentState(): T | null {
    return this.state;
  }

  /** @internal the host that owns the key sets it. */
  attach(state: T | null): void {
    this.state = state;
  }
}

let active: NavigatorState | null = null;

/** The navigator of the mounted host; layers without a context of their own use it. */
export function activeNavigator(): NavigatorState | null {
  return active;
}

/** @internal the host registers itself. */
export function setActiveNavigator(navigator: NavigatorState | null): void {
  active = navigator;
}

/** The navigator that encloses the context, or the active one when no context is given. */
export function navigatorOf(context?: BuildContext | null): NavigatorState {
  const nav = context?.navigator ?? active;
  if (!nav) throw new Error('No navigator is mounted');
  return nav;
}

/** True while the context's route is the uppermost page (dialogs above it do not count). */
export function isRouteActive(context: BuildContext): boolean {
  return context.route != null && context.navigator.topPage === context.route;
}

/**
 * For page states: calls the listener whenever the context's route becomes or stops being the
 * uppermost page. Returns what stops listening.
 */
export function onRouteActiveChange(context: BuildContext, listener: (active: boolean) => void): () => void {
  let last = isRouteActive(context);
  return context.navigator.subscribe(() => {
    const now = isRouteActive(context);
    if (now !== last) {
      last = now;
      listener(now);
    }
  });
}
