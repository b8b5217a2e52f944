// The analytics side in the browser. Events are kept in memory for the test-only API and sent
// nowhere. The token is a random id made once and kept; a browser has no device identifiers,
// so the other types answer null rather than anything made up.
import { getPreferences } from '../../platform/preferences';
import { methodTable, oneOfArg, stringArg } from '../native_args';
import {
  ANALYTIC_CHANNEL,
  AnalyticArg,
  AnalyticMethod,
  IdentifierType,
  type AnalyticContract,
} from './definitions';

export interface AnalyticEvent {
  method: string;
  args: Record<string, unknown>;
}

export const TOKEN_KEY = 'native.analytic.token';
const MAX_EVENTS = 500;

const events: AnalyticEvent[] = [];

/** Keeps the event; answers null, as the calls that report do. */
function keep(method: string, args: Record<string, unknown>): null {
  events.push({ method, args: { ...args } });
  if (events.length > MAX_EVENTS) events.splice(0, events.length - MAX_EVENTS);
  return null;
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

const IDENTIFIER_TYPES = Object.values(IdentifierType);

export const handleAnalyticCall = methodTable<AnalyticContract>(ANALYTIC_CHANNEL, {
  [AnalyticMethod.preInit]: (args) => keep(AnalyticMethod.preInit, args),
  [AnalyticMethod.init]: (args) => keep(AnalyticMethod.init, args),
  [AnalyticMethod.report]: (args) => {
    stringArg(args, AnalyticArg.eventName);
    return keep(AnalyticMethod.report, args);
  },
  // A browser has no device identifiers: only the token is answered.
  [AnalyticMethod.getString]: (args) =>
    oneOfArg(args, AnalyticArg.type, IDENTIFIER_TYPES) === IdentifierType.token ? token() : null,
});

/** What the analytics side received, in order (for the test-only API and tests). */
export const analyticEvents = {
  list(): AnalyticEvent[] {
    return events.map((e) => ({ method: e.method, args: { ...e.args } }));
  },
  clear(): void {
    events.length = 0;
  },
};
