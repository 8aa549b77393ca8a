import type { DocumentsFile, Logger } from '../ports';

interface Backend {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  exists(name: string): Promise<boolean>;
}

/** Name of the IndexedDB database that holds the documents where OPFS cannot. */
export const DOCUMENTS_DB = 'documents';
const STORE = 'files';

/**
 * The documents folder in the origin private file system, or in IndexedDB where the browser has no
 * OPFS that the page can write (no `createWritable`) or refuses it. The choice is made once per
 * session so reads and writes never split between the two.
 */
export class WebDocuments implements DocumentsFile {
  private backend: Promise<Backend> | null = null;

  constructor(private readonly log: Logger) {}

  async read(name: string): Promise<string | null> {
    return (await this.chosen()).read(name);
  }

  async write(name: string, text: string): Promise<void> {
    return (await this.chosen()).write(name, text);
  }

  async exists(name: string): Promise<boolean> {
    return (await this.chosen()).exists(name);
  }

  private chosen(): Promise<Backend> {
    return (this.backend ??= this.choose());
  }

  private async choose(): Promise<Backend> {
    try {
      return new OpfsBackend(await openOpfs(), new IdbBackend());
    } catch (error) {
      this.log.debug(`Documents: using IndexedDB, OPFS unavailable: ${String(error)}`);
      return new IdbBackend();
    }
  }
}

async function openOpfs(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator.storage?.getDirectory !== 'function') throw new Error('no origin private file system');
  if (typeof FileSystemFileHandle === 'undefined' || !('createWritable' in FileSystemFileHandle.prototype)) {
    throw new Error('the page cannot write OPFS files');
  }
  return await navigator.storage.getDirectory();
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

class OpfsBackend implements Backend {
  /** `previous`: where a browser without a writable OPFS kept the files; read once OPFS has none. */
  constructor(
    private readonly dir: FileSystemDirectoryHandle,
    private readonly previous: IdbBackend,
  ) {}

  async read(name: string): Promise<string | null> {
    const handle = await this.handle(name);
    if (handle !== null) return await (await handle.getFile()).text();
    return await this.previous.readIfPresent(name);
  }

  async write(name: string, text: string): Promise<void> {
    const handle = await this.dir.getFileHandle(name, { create: true });
    // The writable fills a swap file that replaces the file only on close: a failed write leaves the old text.
    const writable = await handle.createWritable();
    try {
      await writable.write(text);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async exists(name: string): Promise<boolean> {
    if ((await this.handle(name)) !== null) return true;
    return (await this.previous.readIfPresent(name)) !== null;
  }

  private async handle(name: string): Promise<FileSystemFileHandle | null> {
    try {
      return await this.dir.getFileHandle(name);
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

class IdbBackend implements Backend {
  private db: Promise<IDBDatabase> | null = null;

  async read(name: string): Promise<string | null> {
    const db = await this.open();
    const value: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(name));
    return typeof value === 'string' ? value : null;
  }

  async write(name: string, text: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(text, name);
    // Resolve on commit, not on the request's success: only then is the text on disk.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }

  async exists(name: string): Promise<boolean> {
    const db = await this.open();
    return (await request(db.transaction(STORE, 'readonly').objectStore(STORE).count(name))) > 0;
  }

  /** The file's text, or null when it is absent or IndexedDB cannot be reached. */
  async readIfPresent(name: string): Promise<string | null> {
    try {
      // Look before opening, so browsers that always had OPFS do not get an empty database made.
      if (typeof indexedDB.databases === 'function' && this.db === null) {
        if (!(await indexedDB.databases()).some((d) => d.name === DOCUMENTS_DB)) return null;
      }
      return await this.read(name);
    } catch {
      return null;
    }
  }

  private open(): Promise<IDBDatabase> {
    if (this.db !== null) return this.db;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') throw new Error('no IndexedDB');
      const req = indexedDB.open(DOCUMENTS_DB, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => {
        const db = req.result;
        // Another tab upgrading the database: let it, and reopen on the next use.
        db.onversionchange = () => {
          db.close();
          this.db = null;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new Error('cannot open IndexedDB'));
    });
    this.db = opening;
    opening.catch(() => {
      if (this.db === opening) this.db = null;
    });
    return opening;
  }
}
