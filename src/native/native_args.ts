// How every native side answers and fails. A method the side does not have fails as a channel
// with no native side does (MissingPluginException); arguments that are not a map, or a key whose
// value has the wrong kind, fail with a PlatformException "bad-args"; other failures carry one of
// the codes below. Work that fails on the content (a picture that does not decode) is not an
// error: each channel says what it answers then.
import {
  type ChannelContract,
  type MethodHandler,
  MissingPluginException,
  PlatformException,
} from '../platform/channel';

export type NativeErrorCode =
  /** The arguments are not a map, or a value has the wrong kind. */
  | 'bad-args'
  /** What the arguments name does not exist. */
  | 'not-found'
  /** Storage failed. */
  | 'io'
  /** The device lacks what the channel needs (event channels). */
  | 'UNAVAILABLE'
  /** The user refused access (event channels). */
  | 'PERMISSION_DENIED';

export function nativeError(code: NativeErrorCode, message: string): PlatformException {
  return new PlatformException(code, message);
}

export type Args = Record<string, unknown>;

declare const contractArgs: unique symbol;

/**
 * The arguments of a method as its native side gets them: a map whose values are unchecked until
 * read, marked with the contract's arguments so that the readers below take only the contract's
 * keys, each by a reader of its kind (stringArg for a text, countArg for a number, ...).
 */
export type Received<A> = Args & { readonly [contractArgs]?: A };

/** The keys of the arguments A whose values are of type T (any key where A is not known). */
type KeyOf<A, T> = unknown extends A
  ? string
  : A extends unknown
    ? { [K in keyof A]-?: NonNullable<A[K]> extends T ? K : never }[keyof A] & string
    : never;

/** What a method's native side answers: its contract's reply, at once or later. */
type Answer<R> = R | Promise<R>;

export function argumentsMap(args: unknown): Args {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) {
    throw nativeError('bad-args', 'Arguments must be a map');
  }
  return args as Args;
}

/**
 * A native side as a table of its methods, one for each method of the channel's contract, each
 * answering the contract's reply: unknown methods and non-map arguments fail alike.
 */
export function methodTable<C extends ChannelContract<C>>(
  channel: string,
  methods: { [M in keyof C]: (args: Received<C[M]['args']>) => Answer<C[M]['reply']> },
): MethodHandler {
  return async (method, rawArgs) => {
    const run: ((args: Args) => unknown) | undefined = Object.hasOwn(methods, method)
      ? methods[method as keyof C]
      : undefined;
    if (!run)
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
    return run(argumentsMap(rawArgs));
  };
}

function badArg(key: string, what: string): PlatformException {
  return nativeError('bad-args', `"${key}" must be ${what}`);
}

export function stringArg<A>(args: Received<A>, key: KeyOf<A, string>): string {
  const v = args[key];
  if (typeof v !== 'string') throw badArg(key, 'a text');
  return v;
}

export function boolArg<A>(args: Received<A>, key: KeyOf<A, boolean>): boolean {
  const v = args[key];
  if (typeof v !== 'boolean') throw badArg(key, 'a boolean');
  return v;
}

/** A whole number from 1. */
export function countArg<A>(args: Received<A>, key: KeyOf<A, number>): number {
  const v = args[key];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1) throw badArg(key, 'a whole number from 1');
  return v;
}

/** A number, or the fallback when the key is absent. */
export function optionalNumberArg<A>(args: Received<A>, key: KeyOf<A, number>, fallback: number): number {
  const v = args[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw badArg(key, 'a number');
  return v;
}

export function numberListArg<A>(
  args: Received<A>,
  key: KeyOf<A, readonly number[]>,
  length: number,
): number[] {
  const v = args[key];
  if (
    !Array.isArray(v) ||
    v.length !== length ||
    !v.every((x) => typeof x === 'number' && Number.isFinite(x))
  )
    throw badArg(key, `a list of ${length} numbers`);
  return v as number[];
}

/** The value when it is one of the allowed texts. */
export function oneOfArg<A, T extends string>(args: Received<A>, key: KeyOf<A, T>, allowed: readonly T[]): T {
  const v = args[key];
  if (typeof v !== 'string' || !(allowed as readonly string[]).includes(v))
    throw badArg(key, `one of ${allowed.join(', ')}`);
  return v as T;
}
