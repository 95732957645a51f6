import type { PreferencesPlugin } from './definitions';
import { WEB_STORE } from './web-store';

const { db: DB_NAME, version: DB_VERSION, store: STORE } = WEB_STORE;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Origin storage in IndexedDB, so the page and its workers (background entry and check)
 * read and write the same store.
 */
export class WebPreferences implements PreferencesPlugin {
  private db: Promise<IDBDatabase> | undefined;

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
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  async get({ key }: { key: string }) {
    const value: unknown = await request((await this.store('readonly')).get(key));
    return { value: typeof value === 'string' ? value : null };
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
