// The floor pages, built with the app's own Vite setup (minus the offline shell) into the bench's
// output, so the service that serves the app serves them too.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type PluginOption } from 'vite';
import app from '../../vite.config';

const here = dirname(fileURLToPath(import.meta.url));

const withoutOfflineShell = (plugins: PluginOption[] | undefined): PluginOption[] =>
  (plugins ?? [])
    .flat(Number.POSITIVE_INFINITY as 1)
    .filter(
      (p) => !(p && typeof p === 'object' && 'name' in p && String(p.name).startsWith('vite-plugin-pwa')),
    );

export default defineConfig({
  ...app,
  root: here,
  base: '/floor/',
  plugins: withoutOfflineShell(app.plugins),
  build: {
    ...app.build,
    outDir: join(here, '..', '..', 'dist-bench', 'floor'),
    // One page per build (BENCH_FLOOR_PAGE), so no floor loads chunks split off for another.
    emptyOutDir: false,
    rollupOptions: { input: join(here, `${process.env.BENCH_FLOOR_PAGE ?? 'button'}.html`) },
  },
});
