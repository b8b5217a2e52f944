// What the app asks of the device: the SIM card's country, opening an address outside the app,
// the screen orientation, the window, and the device's language.

/** A browser cannot read the SIM card, so there is never a country to report. */
export function getSimCountryCode(): Promise<string | null> {
  return Promise.resolve(null);
}

/**
 * Asks for portrait orientation. Most browsers allow the lock only in full screen or an installed
 * app; elsewhere the refusal is expected and ignored.
 */
export function lockPortrait(): void {
  const orientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  if (!orientation || typeof orientation.lock !== 'function') return;
  try {
    orientation.lock('portrait').catch(() => undefined);
  } catch {
    // Some engines throw synchronously instead of rejecting.
  }
}

/** Tries to close the app's window; a browser only allows it for windows a script opened. */
export function closeAppWindow(): void {
  try {
    globalThis.window?.close();
  } catch {
    // Nothing else can be done from a page.
  }
}

/** The device's preferred language tag (e.g. "zh-TW"), or null when the browser gives none. */
export function deviceLanguageTag(): string | null {
  const nav = globalThis.navigator;
  if (!nav) return null;
  return nav.languages?.[0] ?? nav.language ?? null;
}

/** Calls back whenever the user changes the device's languages; returns what stops it. */
export function onDeviceLanguageChange(listener: () => void): () => void {
  const w = globalThis.window;
  if (!w) return () => undefined;
  w.addEventListener('languagechange', listener);
  return () => w.removeEventListener('languagechange', listener);
}

/** The document's language, writing direction and title. */
export function setDocumentLocale(lang: string, dir: 'ltr' | 'rtl'): void {
  const root = globalThis.document?.documentElement;
  if (!root) return;
  root.lang = lang;
  root.dir = dir;
}

export function setDocumentTitle(title: string): void {
  if (globalThis.document) globalThis.document.title = title;
}

/**
 * The sandbox of a framed page: scripts and forms run, but it can never navigate the app. A page
 * of the app's own origin is not given its origin, or it could lift the sandbox from inside.
 */
export function frameSandbox(url: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(url, globalThis.location?.href).origin === globalThis.location?.origin;
  } catch {
    // An address that does not parse gets the strict form.
  }
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

/** The window's size in CSS pixels and its device pixel ratio (a phone-sized default outside a browser). */
export function screenMetrics(): { width: number; height: number; pixelRatio: number } {
  if (typeof window === 'undefined') return { width: 390, height: 844, pixelRatio: 1 };
  return { width: window.innerWidth, height: window.innerHeight, pixelRatio: window.devicePixelRatio || 1 };
}
