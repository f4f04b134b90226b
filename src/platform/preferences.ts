/**
 * Key-value preferences over localStorage. Values are read once into memory when the
 * instance is made; writes go to memory and through to storage. Each stored value carries
 * its type, so asking for another type answers null. Where storage is missing or throws
 * (private browsing, quota, blocked cookies) the store keeps working from memory.
 */
type Tagged =
  | { readonly t: 'bool'; readonly v: boolean }
  | { readonly t: 'int'; readonly v: number }
  | { readonly t: 'string'; readonly v: string }
  | { readonly t: 'stringList'; readonly v: readonly string[] };

const STORAGE_PREFIX = 'prefs.';

export interface Preferences {
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getString(key: string): string | null;
  getStringList(key: string): readonly string[] | null;
  /** Each setter resolves true when the value reached storage, false when it lives in memory only. */
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  containsKey(key: string): boolean;
  keys(): ReadonlySet<string>;
}

function parseTagged(raw: string | null): Tagged | null {
  if (raw === null) return null;
  try {
    const value = JSON.parse(raw) as { t?: unknown; v?: unknown };
    switch (value?.t) {
      case 'bool':
        return typeof value.v === 'boolean' ? { t: 'bool', v: value.v } : null;
      case 'int':
        return Number.isSafeInteger(value.v) ? { t: 'int', v: value.v as number } : null;
      case 'string':
        return typeof value.v === 'string' ? { t: 'string', v: value.v } : null;
      case 'stringList':
        return Array.isArray(value.v) && value.v.every((item) => typeof item === 'string')
          ? { t: 'stringList', v: Object.freeze([...(value.v as string[])]) }
          : null;
      default:
        return null;
    }
  } catch {
    return null;
  }
}

class StoragePreferences implements Preferences {
  private readonly values = new Map<string, Tagged>();

  constructor(private storage: Storage | null) {
    if (!storage) return;
    try {
      for (let i = 0; i < storage.length; i++) {
        const storageKey = storage.key(i);
        if (!storageKey?.startsWith(STORAGE_PREFIX)) continue;
        const tagged = parseTagged(storage.getItem(storageKey));
        if (tagged) this.values.set(storageKey.slice(STORAGE_PREFIX.length), tagged);
      }
    } catch {
      this.storage = null;
    }
  }

  getBool(key: string): boolean | null {
    const tagged = this.values.get(key);
    return tagged?.t === 'bool' ? tagged.v : null;
  }

  getInt(key: string): number | null {
    const tagged = this.values.get(key);
    return tagged?.t === 'int' ? tagged.v : null;
  }

  getString(key: string): string | null {
    const tagged = this.values.get(key);
    return tagged?.t === 'string' ? tagged.v : null;
  }

  getStringList(key: string): readonly string[] | null {
    const tagged = this.values.get(key);
    return tagged?.t === 'stringList' ? tagged.v : null;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    if (typeof value !== 'boolean') throw new TypeError(`setBool("${key}") needs a boolean`);
    return this.put(key, { t: 'bool', v: value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`setInt("${key}") needs a safe integer, got ${value}`);
    return this.put(key, { t: 'int', v: value });
  }

  setString(key: string, value: string): Promise<boolean> {
    if (typeof value !== 'string') throw new TypeError(`setString("${key}") needs a string`);
    return this.put(key, { t: 'string', v: value });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    if (!value.every((item) => typeof item === 'string')) throw new TypeError(`setStringList("${key}") needs strings`);
    return this.put(key, { t: 'stringList', v: Object.freeze([...value]) });
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return Promise.resolve(this.write((storage) => storage.removeItem(STORAGE_PREFIX + key)));
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): ReadonlySet<string> {
    return new Set(this.values.keys());
  }

  private put(key: string, tagged: Tagged): Promise<boolean> {
    this.values.set(key, tagged);
    return Promise.resolve(this.write((storage) => storage.setItem(STORAGE_PREFIX + key, JSON.stringify(tagged))));
  }

  private write(action: (storage: Storage) => void): boolean {
    if (!this.storage) return false;
    try {
      action(this.storage);
      return true;
    } catch {
      return false;
    }
  }
}

function defaultStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    // Reading the property itself throws where storage is blocked.
    return null;
  }
}

/** A fresh store over `storage` (memory only when null); the app uses `getPreferences`. */
export function createPreferences(storage: Storage | null = defaultStorage()): Preferences {
  return new StoragePreferences(storage);
}

let instance: Promise<Preferences> | null = null;

/** The app's one preferences store; every call answers the same instance. */
export function getPreferences(): Promise<Preferences> {
  instance ??= Promise.resolve().then(() => createPreferences());
  return instance;
}

/** Forgets the cached store so the next `getPreferences` reads storage again (tests only). */
export function resetPreferencesForTesting(): void {
  instance = null;
}
