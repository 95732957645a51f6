/*
 * Checks how the browser preferences store groups and orders its reads and writes, against real
 * IndexedDB. The store's source is bundled once into script text; openStorePage then loads a blank
 * page, injects that text and wraps IDBDatabase.transaction to log each mode. The test bodies run
 * inside page.evaluate, so only plain data passes between them and the assertions. The wrapper has
 * to be in place before a store is used, or its transactions would go unlogged.
 */
import { expect, type Page, test } from '@playwright/test';
import { build, type Rolldown } from 'vite';

// The browser's preferences store, run in a real page against the engine's own IndexedDB.
async function bundleStore(): Promise<string> {
  // With write off, the result stays in memory. The iife format and its name turn the exports into
  // a global webStore, which a plain script tag can provide, and configFile: false keeps the
  // project's own Vite settings out.
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: 'src/platform/preferences/web.ts', formats: ['iife'], name: 'webStore' },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  // build may return one result or an array; wrapping and flattening handles both. Assets
  // contribute an empty string, so only code is joined.
  return [out]
    .flat()
    .flatMap((result) => result.output)
    .map((chunk) => (chunk.type === 'chunk' ? chunk.code : ''))
    .join('\n');
}

let storeCode = '';
// Bundling is slow and the text is only read afterwards, so the tests of a worker share one build.
test.beforeAll(async () => {
  storeCode = await bundleStore();
});

/**
 * IndexedDB needs a page with a real origin, which about:blank lacks. The route answers every
 * request to this one, so no server has to exist.
 */
const ORIGIN = 'http://store.test';

type Store = import('../src/platform/preferences/web').WebPreferences;
/**
 * Types for the code inside page.evaluate; the values themselves come from the injected script and
 * the wrapper.
 */
declare global {
  interface Window {
    webStore: { WebPreferences: new () => Store };
    transactions: string[];
  }
}

async function openStorePage(page: Page): Promise<void> {
  await page.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>store</title>' }),
  );
  await page.goto(`${ORIGIN}/`);
  await page.addScriptTag({ content: storeCode });
  // Counts the transactions the store opens, by mode.
  await page.evaluate(() => {
    window.transactions = [];
    const open = IDBDatabase.prototype.transaction;
    // A function, not an arrow, because the native method must be called on the database it was
    // invoked on.
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<typeof open>) {
      // A call without a mode is logged as readonly, the default in IndexedDB. The array is looked
      // up on each call, so a test may swap in a new one.
      window.transactions.push(args[1] ?? 'readonly');
      return open.apply(this, args);
    };
  });
}

test.describe('the browser preferences store', () => {
  test('reads asked for together share one transaction and each gets its own value', async ({ page }) => {
    await openStorePage(page);
    const out = await page.evaluate(async () => {
      const store = new window.webStore.WebPreferences();
      await store.set({ key: 'apiToken', value: 't-1' });
      await store.set({ key: 'lat', value: '30.04' });
      // Another connection (as the background check's worker) writes a value the store did not write itself.
      const other = await new Promise<IDBDatabase>((resolve, reject) => {
        // The awaited writes above have already created the database and its kv store, so this
        // open needs no upgrade handler.
        const req = indexedDB.open('dunmira-preferences', 1);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = other.transaction('kv', 'readwrite');
        tx.objectStore('kv').put('true', 'hasOrder');
        // A stored value that is not text: get answers null for it, just as for a missing key.
        tx.objectStore('kv').put(42, 'notText');
        // Waits for the whole transaction, not the single puts, so both values are committed
        // before the store reads.
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      other.close();
      // Drops the modes logged by the writes; what follows counts the reads alone.
      window.transactions = [];
      const keys = ['apiToken', 'lat', 'hasOrder', 'missing', 'notText'];
      // map asks for all five values before any is awaited, and the log must still show a single
      // transaction.
      const values = await Promise.all(keys.map(async (key) => (await store.get({ key })).value));
      return { values, transactions: window.transactions };
    });
    expect(out.values).toEqual(['t-1', '30.04', 'true', null, null]);
    expect(out.transactions).toEqual(['readonly']);
  });

  // Steps are written as text because a string passes into the page as it is. Each case starts
  // from a=1 and b=b1: in "get a; set a=2; get a" the first read gives 1 and the second 2.
  const orderCases: { name: string; run: string; expected: (string | null)[] }[] = [
    { name: 'a read asked for after a write sees it', run: 'set a=2; get a', expected: ['2'] },
    { name: 'a read asked for before a write does not', run: 'get a; set a=2; get a', expected: ['1', '2'] },
    {
      name: 'a removal splits the reads around it',
      run: 'get a; remove a; get a; get b',
      expected: ['1', null, 'b1'],
    },
    { name: 'clearing splits the reads around it', run: 'get b; clear; get b', expected: ['b1', null] },
  ];
  for (const { name, run, expected } of orderCases) {
    test(`writes and reads asked for without waiting keep their order: ${name}`, async ({ page }) => {
      await openStorePage(page);
      const values = await page.evaluate(async (steps) => {
        const store = new window.webStore.WebPreferences();
        await store.set({ key: 'a', value: '1' });
        await store.set({ key: 'b', value: 'b1' });
        const pending: Promise<unknown>[] = [];
        const reads: Promise<string | null>[] = [];
        // Everything is asked for in one go, none awaited before the next.
        for (const step of steps.split('; ')) {
          // "set a=2" gives the verb set, key a and value 2. "clear" has no argument, so the
          // defaults keep the destructuring valid.
          const [verb = '', arg = ''] = step.split(' ');
          const [key = '', value = ''] = arg.split('=');
          if (verb === 'get') reads.push(store.get({ key }).then((r) => r.value));
          else if (verb === 'set') pending.push(store.set({ key, value }));
          else if (verb === 'remove') pending.push(store.remove({ key }));
          else pending.push(store.clear());
        }
        await Promise.all(pending);
        // Promise.all keeps the order in which the reads were asked for, whichever finishes first,
        // so the result lines up with expected.
        return Promise.all(reads);
      }, run);
      expect(values).toEqual(expected);
    });
  }
});
