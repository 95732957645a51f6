// A tiny script run before the first bundle, while that bundle is still being compiled: it opens
// the browser's preferences database (created on a first visit), so that the stored session's read
// at start-up finds it created and ready instead of waiting for that.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The browser's preferences database, opened as its own code opens it. */
type WebStore = { readonly db: string; readonly version: number; readonly store: string };

/** Emits the script and names it in index.html ahead of the entry. */
export function earlyStart(store: WebStore): Plugin {
  return {
    name: 'dunmira-early-start',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const html = bundle['index.html'];
      if (html?.type !== 'asset') return;
      const [db, version, kv] = [JSON.stringify(store.db), store.version, JSON.stringify(store.store)];
      const source =
        // A device app keeps its preferences natively: no database to open there.
        `try{const c=window.Capacitor;if(!(c&&c.isNativePlatform&&c.isNativePlatform())){` +
        `const o=indexedDB.open(${db},${version});o.onupgradeneeded=()=>o.result.createObjectStore(${kv});` +
        `o.onsuccess=()=>o.result.close()}}catch(e){}\n`;
      const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
      const fileName = `assets/early-start-${hash}.js`;
      this.emitFile({ type: 'asset', fileName, source });
      const page = String(html.source);
      const tag = /<script type="module"/;
      if (!tag.test(page)) this.error('index.html has no module script to put the early start before');
      html.source = page.replace(
        tag,
        `<script type="module" crossorigin src="/${fileName}"></script>\n    $&`,
      );
    },
  };
}
