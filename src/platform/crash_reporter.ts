// The crash-report service and the guard that feeds it. Until the service is started (after the
// user's consent) reports are dropped: nothing is kept about a user who has not agreed.
import { exposeForTests } from './test_api';

export interface CrashReport {
  message: string;
  stack: string;
  time: number;
}

export interface CrashReporterSettings {
  appId?: string;
  [key: string]: unknown;
}

const MAX_KEPT = 50;

class CrashReporter {
  private started = false;
  private settings: CrashReporterSettings | null = null;
  private kept: CrashReport[] = [];
  private listeners = new Set<(r: CrashReport) => void>();
  private startListeners = new Set<() => void>();

  /** Starts the service once; later starts keep the first settings. */
  start(settings: CrashReporterSettings = {}): void {
    if (this.started) return;
    this.started = true;
    this.settings = { ...settings };
    for (const l of this.startListeners) l();
  }

  onStart(listener: () => void): () => void {
    this.startListeners.add(listener);
    return () => this.startListeners.delete(listener);
  }

  get isStarted(): boolean {
    return this.started;
  }

  get startSettings(): CrashReporterSettings | null {
    return this.settings;
  }

  /** Records an error's text and its stack's text, once the service runs. */
  report(error: unknown, stack?: unknown): void {
    const { message, stack: s } = describeError(error, stack);
    if (!this.started) return;
    const entry: CrashReport = { message, stack: s, time: Date.now() };
    this.kept.push(entry);
    if (this.kept.length > MAX_KEPT) this.kept.splice(0, this.kept.length - MAX_KEPT);
    console.error(`[crash] ${message}${s ? `\n${s}` : ''}`);
    for (const l of this.listeners) l(entry);
  }

  reports(): CrashReport[] {
    return [...this.kept];
  }

  onReport(listener: (r: CrashReport) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tests only: back to the state of a fresh process. */
  reset(): void {
    this.started = false;
    this.settings = null;
    this.kept = [];
  }
}

export function describeError(error: unknown, stack?: unknown): { message: string; stack: string } {
  const message = error instanceof Error ? error.toString() : String(error);
  const s =
    stack != null
      ? String(stack)
      : error instanceof Error && typeof error.stack === 'string'
        ? error.stack
        : '';
  return { message, stack: s };
}

export const crashReporter = new CrashReporter();

declare module './test_api' {
  interface TestApi {
    crashReporter: {
      isStarted(): boolean;
      settings(): CrashReporter['startSettings'];
      reports(): ReturnType<CrashReporter['reports']>;
    };
  }
}

exposeForTests('crashReporter', {
  isStarted: () => crashReporter.isStarted,
  settings: () => crashReporter.startSettings,
  reports: () => crashReporter.reports(),
});

let guardInstalled = false;

/**
 * Sends window errors and unhandled rejections to the crash reporter. Render errors reach it
 * through the toolkit's error boundary, which calls reportError.
 */
export function installCrashGuard(): void {
  if (guardInstalled || typeof window === 'undefined') return;
  guardInstalled = true;
  window.addEventListener('error', (e) => reportError(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => reportError(e.reason));
}

export function reportError(error: unknown, stack?: unknown): void {
  crashReporter.report(error, stack);
}

/**
 * For calls whose outcome nobody waits for: a rejection goes to the crash guard instead of
 * vanishing.
 */
export function unawaited(work: Promise<unknown> | unknown): void {
  if (work && typeof (work as Promise<unknown>).then === 'function') {
    (work as Promise<unknown>).then(undefined, (e) => reportError(e));
  }
}
