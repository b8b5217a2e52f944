// Runtime permissions. A browser grants device access per site: the camera's state is read from
// the Permissions API and asked for by opening (and at once closing) a camera stream, which is
// what makes the browser show its prompt. Other permissions join the union as they are needed.

export type AppPermission = 'camera' | 'notification' | 'album';

/**
 * granted: usable; denied: refused (a browser may refuse again at once, without asking);
 * prompt: not asked yet, a request will ask; unavailable: there is no such device, so there is
 * nothing to grant.
 */
export type PermissionStatus = 'granted' | 'denied' | 'prompt' | 'unavailable';

export interface PermissionService {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the user (where the platform still may) and answers the resulting status. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /**
   * Opens the app's page in the system settings. A web page cannot open the browser's site
   * settings, so the browser answers false and the user changes the permission there by hand.
   */
  openAppSettings(): Promise<boolean>;
}

function errorName(e: unknown): string {
  return e && typeof e === 'object' && 'name' in e ? String((e as { name: unknown }).name) : '';
}

// Notifications: "default" means not asked yet; a browser without the API has nothing to grant.
function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'unavailable';
  const p = Notification.permission;
  return p === 'default' ? 'prompt' : p;
}

class BrowserPermissions implements PermissionService {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'notification') return notificationStatus();
    // A page reads picked files through the file input: there is no photos permission to ask for.
    if (permission === 'album') return 'granted';
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'unavailable';
    try {
      const s = await navigator.permissions.query({ name: permission as PermissionName });
      return s.state;
    } catch {
      // Browsers that cannot tell: a request will find out.
      return 'prompt';
    }
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'album') return 'granted';
    if (permission === 'notification') {
      if (notificationStatus() !== 'prompt') return notificationStatus();
      await Notification.requestPermission();
      return notificationStatus();
    }
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'unavailable';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      for (const t of stream.getTracks()) t.stop();
      return 'granted';
    } catch (e) {
      const name = errorName(e);
      if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
      // The camera is busy or broken: the permission itself is whatever the browser says.
      return this.status(permission);
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

/** The in-memory twin for tests: a status per permission, and what a request turns it into. */
export class FakePermissions implements PermissionService {
  readonly statuses = new Map<AppPermission, PermissionStatus>();
  /** The status a request leaves behind; unset: a prompt is granted, anything else stays. */
  readonly requestAnswers = new Map<AppPermission, PermissionStatus>();
  requests = 0;
  settingsOpened = 0;

  constructor(initial: Partial<Record<AppPermission, PermissionStatus>> = {}) {
    for (const [k, v] of Object.entries(initial)) this.statuses.set(k as AppPermission, v);
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'prompt';
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.requests++;
    const current = await this.status(permission);
    const next = this.requestAnswers.get(permission) ?? (current === 'prompt' ? 'granted' : current);
    this.statuses.set(permission, next);
    return next;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}

let instance: PermissionService | null = null;

export function getPermissions(): PermissionService {
  if (!instance) instance = new BrowserPermissions();
  return instance;
}

/** Tests only: replace the service (null restores the browser's). */
export function setPermissions(service: PermissionService | null): void {
  instance = service;
}
