// The system share sheet: files go to the Web Share API where the browser can share them, and
// are downloaded (with their name and type) where it cannot. Closing the sheet is a normal
// outcome, not a failure. A browser that refuses because the tap that started the share is too
// long ago (NotAllowedError) gets one more tap through a prompt, then the share runs again.
import { mimeTypeOf, sniffImageFormat } from './exif';
import { clickHiddenLink } from './external_app';
import { basename, getFileStore } from './file_store';

export interface ShareFile {
  name: string;
  /** MIME type, e.g. "application/pdf". */
  type: string;
  data: Blob | Uint8Array;
}

/** How a share ended: handed to the sheet, closed by the user, or saved as a download. */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

/** Asks the user for one more tap; true when they tapped to share. */
export type GesturePrompt = () => Promise<boolean>;

/** What the share sheet needs of the browser; tests pass their own. */
export interface ShareHost {
  canShare(data: ShareData): boolean;
  share(data: ShareData): Promise<void>;
  download(file: File): void;
}

function errorName(e: unknown): string {
  return e && typeof e === 'object' && 'name' in e ? String((e as { name: unknown }).name) : '';
}

/** Saves the file through a link with the download attribute. */
function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  try {
    clickHiddenLink(url, file.name);
  } finally {
    // Long enough for the browser to start reading the file.
    window.setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

const browserHost: ShareHost = {
  canShare(data) {
    return (
      typeof navigator !== 'undefined' && typeof navigator.canShare === 'function' && navigator.canShare(data)
    );
  },
  share(data) {
    return navigator.share(data);
  },
  download: downloadFile,
};

/** A plain prompt drawn over the page: one button that shares, one that gives up. */
function domPrompt(texts: PromptTexts): GesturePrompt {
  return () =>
    new Promise<boolean>((resolve) => {
      const layer = document.createElement('div');
      layer.setAttribute('role', 'dialog');
      layer.setAttribute('aria-modal', 'true');
      layer.dataset.testid = 'share-tap-prompt';
      layer.style.cssText =
        'position:fixed;inset:0;z-index:2000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.4)';
      const box = document.createElement('div');
      box.style.cssText =
        'background:#fff;border-radius:12px;min-width:240px;overflow:hidden;display:flex;flex-direction:column;font-size:16px';
      const message = document.createElement('div');
      message.textContent = texts.message;
      message.style.cssText = 'padding:20px;text-align:center;color:#333';
      const row = document.createElement('div');
      row.style.cssText = 'display:flex;border-top:0.5px solid #ddd';
      const button = (label: string, answer: boolean) => {
        const b = document.createElement('button');
        b.type = 'button';
        b.textContent = label;
        b.style.cssText =
          'flex:1;height:44px;border:none;background:transparent;font-size:16px;color:#3C60F6';
        b.addEventListener('click', () => {
          layer.remove();
          resolve(answer);
        });
        return b;
      };
      row.append(button(texts.cancel, false), button(texts.share, true));
      box.append(message, row);
      layer.append(box);
      document.body.append(layer);
    });
}

export interface PromptTexts {
  message: string;
  share: string;
  cancel: string;
}

let host: ShareHost = browserHost;
let prompt: GesturePrompt | null = null;
let promptTexts: PromptTexts = { message: '分享', share: '分享', cancel: '取消' };

/** Replaces the browser (tests), or with null goes back to it. */
export function setShareHost(h: ShareHost | null): void {
  host = h ?? browserHost;
}

/** The prompt for one more tap; the app installs one in its own look, or sets its texts. */
export function setShareGesturePrompt(p: GesturePrompt | null, texts?: PromptTexts): void {
  prompt = p;
  if (texts) promptTexts = texts;
}

function asFile(f: ShareFile): File {
  return new File([f.data as BlobPart], f.name, { type: f.type });
}

/** Offers the files to other apps; completes with how it ended. Other failures reject. */
export async function shareFiles(files: readonly ShareFile[]): Promise<ShareOutcome> {
  const list = files.map(asFile);
  const data: ShareData = { files: list };
  if (!host.canShare(data)) {
    for (const f of list) host.download(f);
    return 'downloaded';
  }
  for (let attempt = 0; ; attempt++) {
    try {
      await host.share(data);
      return 'shared';
    } catch (e) {
      const name = errorName(e);
      if (name === 'AbortError') return 'cancelled';
      if (name !== 'NotAllowedError') throw e;
      if (attempt > 0) {
        // Refused even right after a tap: the browser will not share files, so save them.
        for (const f of list) host.download(f);
        return 'downloaded';
      }
      const ask = prompt ?? domPrompt(promptTexts);
      if (!(await ask())) return 'cancelled';
    }
  }
}

/** The MIME type of a file to share, by its name's extension, else by its first bytes. */
export function shareTypeOf(name: string, head?: Uint8Array): string {
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  const byExt: Record<string, string> = {
    pdf: 'application/pdf',
    txt: 'text/plain',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    webp: 'image/webp',
  };
  if (byExt[ext]) return byExt[ext];
  const picture = head ? sniffImageFormat(head) : null;
  if (picture) return mimeTypeOf(picture);
  if (head && head[0] === 0x25 && head[1] === 0x50 && head[2] === 0x44 && head[3] === 0x46)
    return 'application/pdf';
  return 'application/octet-stream';
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
};

/**
 * A file of the file store as a file to share. Page files have no extension: their type comes
 * from their first bytes and their shared name gets its extension, since receiving apps (and
 * the browser's list of shareable files) go by the name. A name with dots ("scan.2024", or a
 * ".wm" page) keeps them and gets the extension after them.
 */
export async function storedFileToShare(path: string): Promise<ShareFile> {
  const blob = await getFileStore().readBlob(path);
  const name = basename(path);
  const head = new Uint8Array(await blob.slice(0, 16).arrayBuffer());
  const type = shareTypeOf(name, head);
  const ext = EXTENSIONS[type];
  const known = name.includes('.') && shareTypeOf(name) === type;
  return { name: ext && !known ? `${name}.${ext}` : name, type, data: blob };
}

/** Shares files of the file store together, in the given order. */
export async function shareStoredFiles(paths: readonly string[]): Promise<ShareOutcome> {
  if (paths.length === 0) return 'cancelled';
  return shareFiles(await Promise.all(paths.map(storedFileToShare)));
}
