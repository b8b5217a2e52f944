// The key-value preference store. Values are kept as JSON with their type, so that a value of
// another type (written by hand, or by an older build) reads as missing instead of as garbage.

export type PrefType = 'bool' | 'int' | 'double' | 'string';

/** The small part of the Web Storage interface the store needs. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export interface Preferences {
  getBool(key: string): Promise<boolean | undefined>;
  /** The same read, answered at once: for a check that must not let other work go first. */
  getBoolNow(key: string): boolean | undefined;
  getInt(key: string): Promise<number | undefined>;
  getDouble(key: string): Promise<number | undefined>;
  getString(key: string): Promise<string | undefined>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  containsKey(key: string): Promise<boolean>;
}

function matches(type: PrefType, v: unknown): boolean {
  switch (type) {
    case 'bool':
      return typeof v === 'boolean';
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    case 'double':
      return typeof v === 'number' && Number.isFinite(v);
    case 'string':
      return typeof v === 'string';
  }
}

export class BackendPreferences implements Preferences {
  constructor(private readonly backend: KeyValueBackend) {}

  private read<T>(key: string, type: PrefType): Promise<T | undefined> {
    try {
      return Promise.resolve(this.readNow<T>(key, type));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Throws what the backend throws (storage disabled). */
  private readNow<T>(key: string, type: PrefType): T | undefined {
    const raw = this.backend.getItem(key);
    if (raw == null) return undefined;
    try {
      const v: unknown = JSON.parse(raw);
      return matches(type, v) ? (v as T) : undefined;
    } catch {
      return undefined;
    }
  }

  private write(key: string, type: PrefType, value: unknown): Promise<boolean> {
    if (!matches(type, value)) return Promise.resolve(false);
    try {
      this.backend.setItem(key, JSON.stringify(value));
      return Promise.resolve(true);
    } catch {
      // Quota exceeded or storage disabled: the store refused the write.
      return Promise.resolve(false);
    }
  }

  getBool(key: string) {
    return this.read<boolean>(key, 'bool');
  }
  getBoolNow(key: string) {
    return this.readNow<boolean>(key, 'bool');
  }
  getInt(key: string) {
    return this.read<number>(key, 'int');
  }
  getDouble(key: string) {
    return this.read<number>(key, 'double');
  }
  getString(key: string) {
    return this.read<string>(key, 'string');
  }
  setBool(key: string, value: boolean) {
    return this.write(key, 'bool', value);
  }
  setInt(key: string, value: number) {
    return this.write(key, 'int', value);
  }
  setDouble(key: string, value: number) {
    return this.write(key, 'double', value);
  }
  setString(key: string, value: string) {
    return this.write(key, 'string', value);
  }
  remove(key: string): Promise<boolean> {
    try {
      this.backend.removeItem(key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
  containsKey(key: string): Promise<boolean> {
    try {
      return Promise.resolve(this.backend.getItem(key) != null);
    } catch (e) {
      return Promise.reject(e);
    }
  }
}

export class MemoryBackend implements KeyValueBackend {
  readonly map = new Map<string, string>();
  /** When set, writes throw as a full store would. */
  refuseWrites = false;
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.refuseWrites) throw new Error('QuotaExceededError');
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  keys() {
    return [...this.map.keys()];
  }
}

function localStorageBackend(): KeyValueBackend | null {
  try {
    const ls = globalThis.localStorage;
    if (!ls) return null;
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      keys: () =>
        Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k != null),
    };
  } catch {
    return null;
  }
}

let instance: Preferences | null = null;

/** The process-wide store: localStorage in the browser, memory elsewhere (Node tests). */
export function getPreferences(): Promise<Preferences> {
  return Promise.resolve(preferencesNow());
}

/** The same store, at once. */
export function preferencesNow(): Preferences {
  if (!instance) instance = new BackendPreferences(localStorageBackend() ?? new MemoryBackend());
  return instance;
}

/** Tests only: replace the store. */
export function setPreferencesForTest(prefs: Preferences | null): void {
  instance = prefs;
}
