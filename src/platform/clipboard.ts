// The system clipboard. Writing can be refused (no focus, no permission): the caller hears of it.

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const api = globalThis.navigator?.clipboard;
    if (!api) throw new Error('No clipboard in this browser');
    await api.writeText(text);
  }
}

let instance: Clipboard | null = null;

export function getClipboard(): Clipboard {
  return (instance ??= new BrowserClipboard());
}

/** Tests only: replace the clipboard; null restores the browser's. */
export function setClipboardForTest(c: Clipboard | null): void {
  instance = c;
}
