// A tiny script run before the first bundle, while that bundle is still being compiled: it opens
// the preferences database (created on a first visit), so the stored session's read finds it open
// and ready, and when the last run ended logged in it fetches Home's chunks.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

type Chunk = {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
};

/** The browser's preferences database, opened as its own code opens it. */
type WebStore = { readonly db: string; readonly version: number; readonly store: string };

/**
 * Emits the script and names it in index.html ahead of the entry. `roots` are the modules
 * (paths under the project) whose chunks, with every chunk they import, a session's first screen
 * needs; the entry's own chunks are left out. A root missing from the build fails it.
 */
export function earlyStart(roots: readonly string[], hintKey: string, store: WebStore): Plugin {
  return {
    name: 'dunmira-early-start',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const html = bundle['index.html'];
      if (html?.type !== 'asset') return;
      const chunks = new Map<string, Chunk>();
      for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
      const closure = (start: Chunk, into: Set<string>) => {
        if (into.has(start.fileName)) return;
        into.add(start.fileName);
        for (const name of start.imports) {
          const next = chunks.get(name);
          if (next) closure(next, into);
        }
      };
      const first = new Set<string>();
      for (const chunk of chunks.values()) if (chunk.isEntry) closure(chunk, first);
      const wanted = new Set<string>();
      for (const root of roots) {
        const chunk = [...chunks.values()].find(
          (c) => c.isDynamicEntry && c.facadeModuleId?.endsWith(`/${root}`),
        );
        if (!chunk) this.error(`no chunk of its own for ${root}: the early start would miss it`);
        closure(chunk, wanted);
      }
      const later = [...wanted].filter((f) => !first.has(f));
      const css = new Set(later.flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])]));
      // Fetched only, as scripts and sheets: each is compiled when it is imported, so this does not
      // take the main thread from the first bundle.
      const files = [...later.map((f) => [`/${f}`, 'script']), ...[...css].map((f) => [`/${f}`, 'style'])];
      const [db, version, kv] = [JSON.stringify(store.db), store.version, JSON.stringify(store.store)];
      const source =
        // A device app keeps its preferences natively: no database to open there.
        `try{const c=window.Capacitor;if(!(c&&c.isNativePlatform&&c.isNativePlatform())){` +
        `const o=indexedDB.open(${db},${version});o.onupgradeneeded=()=>o.result.createObjectStore(${kv});` +
        `o.onsuccess=()=>o.result.close()}}catch(e){}\n` +
        `try{if(localStorage.getItem(${JSON.stringify(hintKey)})==="1")for(const[h,a]of ${JSON.stringify(files)})` +
        `{const l=document.createElement("link");l.rel="preload";l.as=a;l.crossOrigin="";l.href=h;document.head.appendChild(l)}}catch(e){}\n`;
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
