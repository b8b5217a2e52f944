// Network connectivity. A browser only knows whether it is online at all, so the answer is
// "none" or "other".

export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'other';

export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult>;
}

class BrowserConnectivity implements Connectivity {
  checkConnectivity(): Promise<ConnectivityResult> {
    const online = globalThis.navigator?.onLine;
    return Promise.resolve(online === false ? 'none' : 'other');
  }
}

let instance: Connectivity | null = null;

/** The process-wide connectivity service, made on first use. */
export function getConnectivity(): Connectivity {
  return (instance ??= new BrowserConnectivity());
}

/** Tests only: replace the service; null restores the browser's. */
export function setConnectivityForTest(c: Connectivity | null): void {
  instance = c;
}
