// Settings that depend on the deployment: server addresses, contacts, credentials. They come from
// the build environment (VITE_* variables) and, overriding those, from the optional runtime file
// app-config.json (the same names without the VITE_ prefix). Nothing has a built-in value, and
// no value is ever logged or shown.
import { fetchRuntimeConfig } from '../platform/runtime_config';

export interface Settings {
  privacyPolicyUrl: string;
  userAgreementUrl: string;
  customerServicePhone: string;
  customerServiceMiniProgramId: string;
  /** The payment app's mini-program launch address up to and including "appId=". */
  customerServiceLaunchPrefix: string;
  memberServerUrl: string;
  contentReportUrl: string;
  signingKey: string;
  packageName: string;
  ocrTokenUrl: string;
  ocrUrl: string;
  ocrApiKey: string;
  ocrSecretKey: string;
}

export type SettingName = keyof Settings;

/** The variable name of each setting; the runtime file uses it without the VITE_ prefix. */
export const SETTING_VARIABLES: Readonly<Record<SettingName, string>> = {
  privacyPolicyUrl: 'VITE_PRIVACY_POLICY_URL',
  userAgreementUrl: 'VITE_USER_AGREEMENT_URL',
  customerServicePhone: 'VITE_CUSTOMER_SERVICE_PHONE',
  customerServiceMiniProgramId: 'VITE_CUSTOMER_SERVICE_MINI_PROGRAM_ID',
  customerServiceLaunchPrefix: 'VITE_CUSTOMER_SERVICE_LAUNCH_PREFIX',
  memberServerUrl: 'VITE_MEMBER_SERVER_URL',
  contentReportUrl: 'VITE_CONTENT_REPORT_URL',
  signingKey: 'VITE_SIGNING_KEY',
  packageName: 'VITE_PACKAGE_NAME',
  ocrTokenUrl: 'VITE_OCR_TOKEN_URL',
  ocrUrl: 'VITE_OCR_URL',
  ocrApiKey: 'VITE_OCR_API_KEY',
  ocrSecretKey: 'VITE_OCR_SECRET_KEY',
};

const NAMES = Object.keys(SETTING_VARIABLES) as SettingName[];

const WEB = ['https:', 'http:'];

/**
 * The settings that become addresses, with the schemes each may use: web addresses, and for the
 * customer-service launch the payment app's own scheme too. Anything else (javascript:, file:,
 * data:) reads as not set, so that a tampered app-config.json cannot run script in the app.
 */
const ADDRESS_SCHEMES: Partial<Record<SettingName, readonly string[]>> = {
  privacyPolicyUrl: WEB,
  userAgreementUrl: WEB,
  memberServerUrl: WEB,
  contentReportUrl: WEB,
  ocrTokenUrl: WEB,
  ocrUrl: WEB,
  customerServiceLaunchPrefix: ['alipays:', 'alipay:', ...WEB],
};

function clean(name: SettingName, value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const v = value.trim();
  if (!v) return undefined;
  const schemes = ADDRESS_SCHEMES[name];
  if (schemes) {
    try {
      if (!schemes.includes(new URL(v).protocol)) return undefined;
    } catch {
      return undefined;
    }
  }
  return v;
}

function fromSource(source: Record<string, unknown>, prefix: boolean): Partial<Settings> {
  const out: Partial<Settings> = {};
  for (const name of NAMES) {
    const variable = prefix ? SETTING_VARIABLES[name] : SETTING_VARIABLES[name].replace(/^VITE_/, '');
    const v = clean(name, source[variable]);
    if (v !== undefined) out[name] = v;
  }
  return out;
}

const buildEnv = (import.meta.env ?? {}) as Record<string, unknown>;
let current: Partial<Settings> = fromSource(buildEnv, true);
let loaded: Promise<void> | null = null;

/** The setting's value, or undefined when the deployment does not set it. */
export function getSetting<K extends SettingName>(name: K): Settings[K] | undefined {
  return current[name];
}

/** Reads the runtime file once; later calls return the same promise. Never fails. */
export function loadSettings(): Promise<void> {
  loaded ??= fetchRuntimeConfig().then((file) => {
    if (file) current = { ...fromSource(buildEnv, true), ...fromSource(file, false) };
  });
  return loaded;
}

/** Tests only: replace the settings (undefined values remove one). */
export function setSettingsForTest(values: Partial<Settings> | null): void {
  current = values ? { ...values } : fromSource(buildEnv, true);
  loaded = null;
}

/** @internal exported for tests of the merging rules. */
export const _settingsFrom = fromSource;
