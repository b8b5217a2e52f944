// The analytics side in the browser. Events are kept in memory for the test-only API and sent
// nowhere. The token is a random id made once and kept; a browser has no device identifiers,
// so the other types answer null rather than anything made up.
import { PlatformException } from '../../platform/channel';
import { getPreferences } from '../../platform/preferences';
import { argumentsMap } from '../native_args';
import { AnalyticArg, AnalyticMethod, IdentifierType } from './definitions';

export interface AnalyticEvent {
  method: string;
  args: Record<string, unknown>;
}

export const TOKEN_KEY = 'native.analytic.token';
const MAX_EVENTS = 500;

const events: AnalyticEvent[] = [];

function keep(method: string, args: Record<string, unknown>): void {
  events.push({ method, args: { ...args } });
  if (events.length > MAX_EVENTS) events.splice(0, events.length - MAX_EVENTS);
}

function randomId(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  c.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let tokenPending: Promise<string> | null = null;

/** The device's analytics token: made on first request and kept from then on. */
function token(): Promise<string> {
  tokenPending ??= (async () => {
    const prefs = await getPreferences();
    const kept = await prefs.getString(TOKEN_KEY);
    if (kept) return kept;
    const made = randomId();
    await prefs.setString(TOKEN_KEY, made);
    return made;
  })().finally(() => {
    tokenPending = null;
  });
  return tokenPending;
}

export async function handleAnalyticCall(method: string, rawArgs: unknown): Promise<unknown> {
  const args = argumentsMap(rawArgs);
  switch (method) {
    case AnalyticMethod.preInit:
    case AnalyticMethod.init:
      keep(method, args);
      return null;
    case AnalyticMethod.report: {
      if (typeof args[AnalyticArg.eventName] !== 'string') {
        throw new PlatformException('bad-args', 'report needs an eventName text');
      }
      keep(method, args);
      return null;
    }
    case AnalyticMethod.getString: {
      const type = args[AnalyticArg.type];
      if (type === IdentifierType.token) return token();
      if (
        type === IdentifierType.imei ||
        type === IdentifierType.androidId ||
        type === IdentifierType.imeiNew ||
        type === IdentifierType.oaid
      ) {
        return null;
      }
      throw new PlatformException('bad-args', `Unknown identifier type ${String(type)}`);
    }
    default:
      throw new PlatformException('unimplemented', `No method ${method} on the analytics channel`);
  }
}

/** What the analytics side received, in order (for the test-only API and tests). */
export const analyticEvents = {
  list(): AnalyticEvent[] {
    return events.map((e) => ({ method: e.method, args: { ...e.args } }));
  },
  clear(): void {
    events.length = 0;
  },
};
