import { lazy } from '../lazy';

/** A file written to the temporary directory. */
export interface TemporaryFile {
  readonly name: string;
  /** The directory's path + "/" + name. */
  readonly path: string;
  /**
   * An address this page can load (an <img> source, media-session artwork); valid until the
   * file is rewritten with other bytes or deleted (the same bytes keep the address).
   */
  readonly uri: string;
  readonly size: number;
  readonly type: string;
}

/**
 * Scratch files of the app, overwritten by name. Kept in the origin-private file system
 * where the browser has one, in memory otherwise; the browser may clear them at any time.
 */
export interface TemporaryDirectory {
  /** A pseudo path naming the directory (not a file-system path of the device). */
  readonly path: string;
  /** Writes (or overwrites) `name`; `type` defaults to one guessed from the extension. */
  write(name: string, bytes: Uint8Array, type?: string): Promise<TemporaryFile>;
  /** The bytes of `name`, or null when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
  /** Removes `name`; false when there was none. */
  delete(name: string): Promise<boolean>;
}

export class TemporaryDirectoryError extends Error {
  constructor(
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'TemporaryDirectoryError';
  }
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  json: 'application/json',
  txt: 'text/plain',
};

function typeOf(name: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  return TYPES[ext] ?? 'application/octet-stream';
}

function checkName(name: string): void {
  if (name === '' || name === '.' || name === '..' || name.includes('/') || name.includes('\0')) {
    throw new TemporaryDirectoryError(`Not a file name: ${JSON.stringify(name)}`);
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

interface Store {
  put(name: string, bytes: Uint8Array): Promise<void>;
  get(name: string): Promise<Uint8Array | null>;
  remove(name: string): Promise<boolean>;
}

class MemoryStore implements Store {
  private readonly files = new Map<string, Uint8Array>();
  async put(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes.slice());
  }
  async get(name: string) {
    return this.files.get(name)?.slice() ?? null;
  }
  async remove(name: string) {
    return this.files.delete(name);
  }
}

class OpfsStore implements Store {
  constructor(private readonly dir: FileSystemDirectoryHandle) {}
  // OPFS names cannot hold every character a title may.
  private key(name: string) {
    return encodeURIComponent(name);
  }
  async put(name: string, bytes: Uint8Array) {
    const handle = await this.dir.getFileHandle(this.key(name), { create: true });
    const writable = await handle.createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  }
  async get(name: string) {
    try {
      const handle = await this.dir.getFileHandle(this.key(name));
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    } catch (error) {
      if ((error as Error)?.name === 'NotFoundError') return null;
      throw error;
    }
  }
  async remove(name: string) {
    try {
      await this.dir.removeEntry(this.key(name));
      return true;
    } catch (error) {
      if ((error as Error)?.name === 'NotFoundError') return false;
      throw error;
    }
  }
}

async function openStore(): Promise<Store> {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  const writable = typeof FileSystemFileHandle !== 'undefined' && 'createWritable' in FileSystemFileHandle.prototype;
  if (storage && typeof storage.getDirectory === 'function' && writable) {
    try {
      const root = await storage.getDirectory();
      return new OpfsStore(await root.getDirectoryHandle('tmp', { create: true }));
    } catch {
      // Private windows and some embedders refuse OPFS; memory still serves a session.
    }
  }
  return new MemoryStore();
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

class BrowserTemporaryDirectory implements TemporaryDirectory {
  readonly path = '/tmp';
  private readonly uris = new Map<string, string>();
  /** What each object address was made from, so a rewrite of the same bytes keeps it. */
  private readonly written = new Map<string, { readonly bytes: Uint8Array; readonly file: TemporaryFile }>();

  constructor(private readonly store: Store) {}

  async write(name: string, bytes: Uint8Array, type = typeOf(name)): Promise<TemporaryFile> {
    checkName(name);
    try {
      await this.store.put(name, bytes);
    } catch (error) {
      throw new TemporaryDirectoryError(`Unable to write ${name}`, error);
    }
    // The music icon is written again at every start of playback, and the media session (or
    // a queue item) may still hold its address: revoking it would fail that picture's load.
    const previous = this.written.get(name);
    if (previous && previous.file.type === type && sameBytes(previous.bytes, bytes)) return previous.file;
    this.forget(name);
    let file: TemporaryFile;
    if (typeof URL.createObjectURL === 'function') {
      const uri = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
      this.uris.set(name, uri);
      file = { name, path: `${this.path}/${name}`, uri, size: bytes.length, type };
      this.written.set(name, { bytes: bytes.slice(), file });
    } else {
      file = {
        name,
        path: `${this.path}/${name}`,
        uri: `data:${type};base64,${toBase64(bytes)}`,
        size: bytes.length,
        type,
      };
    }
    return file;
  }

  async read(name: string): Promise<Uint8Array | null> {
    checkName(name);
    return this.store.get(name);
  }

  async delete(name: string): Promise<boolean> {
    checkName(name);
    this.forget(name);
    return this.store.remove(name);
  }

  private forget(name: string): void {
    this.written.delete(name);
    const old = this.uris.get(name);
    if (old === undefined) return;
    this.uris.delete(name);
    URL.revokeObjectURL(old);
  }
}

const shared = lazy(() =>
  openStore().then(
    (store) => new BrowserTemporaryDirectory(store),
    (error) => {
      throw new TemporaryDirectoryError('Unable to get temporary directory', error);
    },
  ),
);

/** The app's temporary directory (one instance per page). */
export function temporaryDirectory(): Promise<TemporaryDirectory> {
  return shared();
}

/** A directory kept in memory only; for tests and for callers that must not touch storage. */
export function memoryTemporaryDirectory(): TemporaryDirectory {
  return new BrowserTemporaryDirectory(new MemoryStore());
}
