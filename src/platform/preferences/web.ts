import type { PreferencesPlugin } from './definitions';
import { WEB_STORE } from './web-store';

const { db: DB_NAME, version: DB_VERSION, store: STORE } = WEB_STORE;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

interface Read {
  key: string;
  resolve(value: { value: string | null }): void;
  reject(error: unknown): void;
}

/**
 * Origin storage in IndexedDB, so the page and its workers (background entry and check)
 * read and write the same store.
 */
export class WebPreferences implements PreferencesPlugin {
  private db: Promise<IDBDatabase> | undefined;
  /** Reads asked for since the last write, still waiting for their transaction. */
  private reads: Read[] | undefined;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, DB_VERSION);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // Reads asked for after this write get a transaction of their own, queued behind the write's.
    if (mode === 'readwrite') this.reads = undefined;
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  /**
   * Reads asked for together (start-up asks for the whole session at once) share one transaction:
   * each transaction is a round trip to the browser's storage. The batch's transaction is queued
   * where its first read was asked for, so a read still sees every write asked for before it.
   */
  get({ key }: { key: string }): Promise<{ value: string | null }> {
    return new Promise((resolve, reject) => {
      let reads = this.reads;
      if (!reads) {
        const batch: Read[] = [];
        reads = this.reads = batch;
        this.open().then(
          (db) => {
            if (this.reads === batch) this.reads = undefined;
            readBatch(db, batch);
          },
          (error: unknown) => {
            if (this.reads === batch) this.reads = undefined;
            for (const read of batch) read.reject(error);
          },
        );
      }
      reads.push({ key, resolve, reject });
    });
  }

  async set({ key, value }: { key: string; value: string }) {
    await request((await this.store('readwrite')).put(value, key));
  }

  async remove({ key }: { key: string }) {
    await request((await this.store('readwrite')).delete(key));
  }

  async clear() {
    await request((await this.store('readwrite')).clear());
  }

  async keys() {
    const keys = await request((await this.store('readonly')).getAllKeys());
    return { keys: keys.map(String) };
  }
}

function readBatch(db: IDBDatabase, batch: readonly Read[]): void {
  let store: IDBObjectStore;
  try {
    store = db.transaction(STORE, 'readonly').objectStore(STORE);
  } catch (error) {
    for (const read of batch) read.reject(error);
    return;
  }
  for (const read of batch) {
    try {
      const req = store.get(read.key);
      req.onsuccess = () => {
        const value: unknown = req.result;
        read.resolve({ value: typeof value === 'string' ? value : null });
      };
      req.onerror = () => read.reject(req.error);
    } catch (error) {
      read.reject(error);
    }
  }
}
