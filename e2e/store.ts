import type { Page } from '@playwright/test';

/** The demo login of the test service. */
export const DEMO_LOGIN = { phone: '01012345678', pin: '1234' };
/** A token the test service accepts without a login. */
export const TEST_TOKEN = 'test-token';

/** The session keys as a logged-in courier has them stored. */
export const STORED_SESSION: Record<string, string> = {
  apiToken: TEST_TOKEN,
  id: '1',
  name: 'محمد السيد',
  phone: DEMO_LOGIN.phone,
  availability: 'available',
  lat: '30.0444',
  long: '31.2357',
  regionName: 'المعادي',
  regionId: '1',
  cityId: '1',
};

/** Writes entries into the app's preferences store (IndexedDB of the page's origin). */
export async function writeStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('dunmira-preferences', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('kv');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('kv', 'readwrite');
      for (const [k, v] of Object.entries(values)) tx.objectStore('kv').put(v, k);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, entries);
}

/** Reads the whole preferences store of the page's origin. */
export async function readStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('dunmira-preferences', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('kv');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const out: Record<string, string> = {};
    await new Promise<void>((resolve, reject) => {
      const req = db.transaction('kv', 'readonly').objectStore('kv').openCursor();
      req.onsuccess = () => {
        const cursor = req.result;
        if (!cursor) return resolve();
        out[String(cursor.key)] = String(cursor.value);
        cursor.continue();
      };
      req.onerror = () => reject(req.error);
    });
    db.close();
    return out;
  });
}
