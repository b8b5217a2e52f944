// The channel host: named method and event channels between the app and its native side.
// Arguments and replies are structured-cloned, as they would be when crossing to another
// runtime, so neither side can keep a live reference into the other.
import { Observable } from 'rxjs';
import { exposeForTests } from './test_api';

export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details ?? null)})`;
  }
}

export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

export type MethodHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

/**
 * What a channel's methods take and answer, as its definitions.ts writes it: for each method name,
 * the map of arguments it is called with and its reply. The client is typed by it
 * (`new MethodChannel<Contract>(name)`), and so is the native side (`methodTable` of
 * native/native_args.ts).
 */
export type ChannelContract<C> = { [M in keyof C]: { args: unknown; reply: unknown } };

/** A channel whose methods are not written down (tests): any method, any arguments. */
export type UntypedChannel = Record<string, { args: unknown; reply: unknown }>;

/** The arguments of a method: optional where the contract leaves them open. */
type ArgsParameter<A> = unknown extends A ? [args?: A] : [args: A];

export interface EventSink<E = unknown> {
  success(event: E): void;
  error(code: string, message?: string, details?: unknown): void;
  endOfStream(): void;
}

/** Starts a stream for one listener; returns what cancels it. */
export type EventStreamHandler<E = unknown> = (args: unknown, sink: EventSink<E>) => () => void;

export interface ChannelCall {
  channel: string;
  method: string;
  args: unknown;
  kind: 'method' | 'event-listen' | 'event-cancel';
  time: number;
}

const methodHandlers = new Map<string, MethodHandler>();
const eventHandlers = new Map<string, EventStreamHandler>();
const calls: ChannelCall[] = [];
const callListeners = new Set<(c: ChannelCall) => void>();

function clone<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

// The call log is for tests and the test-only API. A production build keeps no log: calls can
// carry whole pictures, and a log kept for the life of the app would only grow.
const keepLog = import.meta.env.MODE !== 'production';

function record(call: Omit<ChannelCall, 'time'>): void {
  if (!keepLog && callListeners.size === 0) return;
  const entry = { ...call, args: clone(call.args), time: Date.now() };
  if (keepLog) calls.push(entry);
  for (const l of callListeners) l(entry);
}

/** Registers (or with null removes) the native handler of a method channel. */
export function setMethodHandler(channel: string, handler: MethodHandler | null): void {
  if (handler) methodHandlers.set(channel, handler);
  else methodHandlers.delete(channel);
}

/**
 * A handler whose code is fetched at its channel's first call, so that channels the first page
 * never calls stay out of the start-up chunk.
 */
export function deferredHandler(load: () => Promise<MethodHandler>): MethodHandler {
  let loading: Promise<MethodHandler> | null = null;
  return async (method, args) => {
    loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return (await loading)(method, args);
  };
}

/** Registers (or with null removes) the native handler of an event channel. */
export function setEventHandler<E>(channel: string, handler: EventStreamHandler<E> | null): void {
  if (handler) eventHandlers.set(channel, handler as EventStreamHandler);
  else eventHandlers.delete(channel);
}

/** The app's side of a method channel, typed by the channel's contract. */
export class MethodChannel<C extends ChannelContract<C> = UntypedChannel> {
  constructor(readonly name: string) {}

  async invokeMethod<M extends keyof C & string>(
    method: M,
    ...[args]: ArgsParameter<C[M]['args']>
  ): Promise<C[M]['reply']> {
    const sent = clone(args);
    record({ channel: this.name, method, args: sent, kind: 'method' });
    const handler = methodHandlers.get(this.name);
    if (!handler) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    const reply = await handler(method, sent);
    return clone(reply) as C[M]['reply'];
  }
}

/** The app's side of an event channel, typed by the events its native side sends. */
export class EventChannel<E = unknown> {
  constructor(readonly name: string) {}

  /** Each subscription starts its own native stream; unsubscribing cancels it. */
  receiveBroadcastStream(args?: unknown): Observable<E> {
    return new Observable<E>((subscriber) => {
      const sent = clone(args);
      record({ channel: this.name, method: 'listen', args: sent, kind: 'event-listen' });
      const handler = eventHandlers.get(this.name);
      if (!handler) {
        subscriber.error(
          new MissingPluginException(`No implementation found for stream on channel ${this.name}`),
        );
        return undefined;
      }
      let ended = false;
      const cancel = handler(sent, {
        success: (event) => {
          if (!ended) subscriber.next(clone(event) as E);
        },
        error: (code, message, details) => {
          if (!ended) subscriber.error(new PlatformException(code, message, details));
        },
        endOfStream: () => {
          ended = true;
          subscriber.complete();
        },
      });
      return () => {
        ended = true;
        record({ channel: this.name, method: 'cancel', args: null, kind: 'event-cancel' });
        cancel();
      };
    });
  }
}

/** The calls made so far, in order: for tests and the test-only API. */
export const channelRecorder = {
  calls(channel?: string): ChannelCall[] {
    return calls.filter((c) => channel === undefined || c.channel === channel).map((c) => ({ ...c }));
  },
  clear(): void {
    calls.length = 0;
  },
  onCall(listener: (c: ChannelCall) => void): () => void {
    callListeners.add(listener);
    return () => callListeners.delete(listener);
  },
};

declare module './test_api' {
  interface TestApi {
    channelRecorder: typeof channelRecorder;
  }
}

exposeForTests('channelRecorder', channelRecorder);
