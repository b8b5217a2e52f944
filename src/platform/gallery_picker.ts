// Pictures picked from the device's gallery. The browser's stand-in is a file input: it must be
// opened inside the user's tap (browsers refuse a picker without user activation), and it reports
// a cancel through its cancel event. Node tests use FakeGalleryPicker.

/** One picked picture: an identifier unique to this pick, its file name, and its bytes on request. */
export interface GalleryPicture {
  readonly id: string;
  readonly name: string;
  bytes(): Promise<Uint8Array>;
}

export type GalleryPickerErrorCode = 'CANCELLED' | 'PERMISSION_DENIED' | 'PERMISSION_PERMANENTLY_DENIED';

export class GalleryPickerException extends Error {
  constructor(readonly code: GalleryPickerErrorCode) {
    super(code);
    this.name = 'GalleryPickerException';
  }
}

export interface GalleryPicker {
  /**
   * Opens the picker at once (call it from the tap, before any await) for up to maxAssets
   * pictures. A browser's picker cannot cap the selection: callers cut the answer down.
   * Rejects with a GalleryPickerException when the user cancels.
   */
  pickImages(options: { maxAssets: number }): Promise<GalleryPicture[]>;
}

// HEIC and other formats the browser does not decode are not offered.
export const PICKABLE_TYPES = 'image/jpeg,image/png,image/webp';

let nextPick = 1;

export function pictureOfFile(file: Blob & { name: string }, id: string): GalleryPicture {
  return {
    id,
    name: file.name,
    bytes: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

class BrowserGalleryPicker implements GalleryPicker {
  pickImages({ maxAssets }: { maxAssets: number }): Promise<GalleryPicture[]> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = PICKABLE_TYPES;
    input.multiple = maxAssets > 1;
    input.style.display = 'none';
    input.dataset.testid = 'gallery-input';
    document.body.appendChild(input);
    const pick = nextPick++;
    const answer = new Promise<GalleryPicture[]>((resolve, reject) => {
      input.addEventListener(
        'change',
        () => {
          const files = [...(input.files ?? [])];
          input.remove();
          resolve(files.map((f, i) => pictureOfFile(f, `pick${pick}-${i}`)));
        },
        { once: true },
      );
      input.addEventListener(
        'cancel',
        () => {
          input.remove();
          reject(new GalleryPickerException('CANCELLED'));
        },
        { once: true },
      );
    });
    input.click();
    return answer;
  }
}

/** The in-memory twin: answers the queued pictures (or error) and records each opening. */
export class FakeGalleryPicker implements GalleryPicker {
  readonly openings: { maxAssets: number }[] = [];
  answer: GalleryPicture[] | Error = [];

  async pickImages(options: { maxAssets: number }): Promise<GalleryPicture[]> {
    this.openings.push(options);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

let instance: GalleryPicker | null = null;

export function getGalleryPicker(): GalleryPicker {
  if (!instance) instance = new BrowserGalleryPicker();
  return instance;
}

/** Tests only: replace the picker (null restores the browser's). */
export function setGalleryPicker(picker: GalleryPicker | null): void {
  instance = picker;
}
