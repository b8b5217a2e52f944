// Handing an address to another installed app (a custom scheme). A page cannot ask whether some
// app can open it: the address is opened, and the app counts as found when the page goes to the
// background shortly after.

export const APP_SWITCH_WAIT_MS = 1500;

/** Clicks a hidden link to the address (with the download attribute when a file name is given). */
export function clickHiddenLink(url: string, download?: string): void {
  const a = document.createElement('a');
  a.href = url;
  if (download !== undefined) a.download = download;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}

/** Opens the address; completes with whether the page went to the background within the wait. */
export function launchExternalApp(url: string, waitMs: number = APP_SWITCH_WAIT_MS): Promise<boolean> {
  const doc = globalThis.document;
  const win = globalThis.window;
  if (!doc || !win) return Promise.resolve(false);
  return new Promise((resolve) => {
    let left = false;
    const onHide = () => {
      if (doc.visibilityState === 'hidden') left = true;
    };
    const onPageHide = () => (left = true);
    doc.addEventListener('visibilitychange', onHide);
    win.addEventListener('pagehide', onPageHide);
    // A link click, so that the browser treats it as the user's own navigation to the scheme.
    clickHiddenLink(url);
    win.setTimeout(() => {
      doc.removeEventListener('visibilitychange', onHide);
      win.removeEventListener('pagehide', onPageHide);
      resolve(left);
    }, waitMs);
  });
}
