// Build steps that keep the shipped page locked down: its Content-Security-Policy, and source maps
// kept for crash reports but out of what is served or synced into the phone apps.
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { contentSecurityPolicy } from '../src/core/content-policy.js';

const POLICY_TAG =
  /[ \t]*<!--[^>]*-->\s*<meta http-equiv="Content-Security-Policy" content="%PAGE_POLICY%" \/>\n?/;
const PLACEHOLDER = '%PAGE_POLICY%';

/**
 * Fills the page's policy meta tag from the service host and crash DSN of the build. The dev server
 * injects inline scripts of its own, so there the tag is left out.
 */
export function pagePolicy(): Plugin {
  let policy: string | undefined;
  return {
    name: 'dunmira-page-policy',
    configResolved(config: ResolvedConfig) {
      if (config.command !== 'build') return;
      policy = contentSecurityPolicy({
        serviceHost: String(config.env.VITE_SERVICE_HOST ?? ''),
        crashDsn: String(config.env.VITE_CRASH_DSN ?? ''),
      });
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(PLACEHOLDER)) throw new Error('index.html lost its Content-Security-Policy tag');
        if (policy === undefined) return html.replace(POLICY_TAG, '');
        return html.replace(PLACEHOLDER, policy);
      },
    },
  };
}

function mapFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.map'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Moves the build's .map files from the output folder to a sibling "<outDir>-maps" folder. */
export function sourceMapsAside(): Plugin {
  let outDir = '';
  return {
    name: 'dunmira-source-maps-aside',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        // A build that failed before writing leaves nothing to move; its own error is the one to show.
        if (!existsSync(outDir)) return;
        const aside = `${outDir}-maps`;
        rmSync(aside, { recursive: true, force: true });
        for (const file of mapFiles(outDir)) {
          const target = join(aside, relative(outDir, file));
          mkdirSync(dirname(target), { recursive: true });
          renameSync(file, target);
        }
      },
    },
  };
}

// The style-inject helper that libraries bundled with rollup-plugin-postcss carry, and its calls.
const STYLE_INJECT_HELPER = /^function styleInject\(css, ref\) \{$/m;
const STYLE_INJECT_CALL = /^styleInject\((css(?:\$\d+)?)\);$/gm;
const ANY_CALL = /(?<!function )styleInject\(/;

/**
 * Drops the inline style text a library adds to the page when it loads: the policy refuses it,
 * and each refusal is a violation report. Such a library's rules ship as the app's own stylesheet
 * beside the component that uses it. A library that injects some other way fails the build.
 */
export function noInjectedStyles(): Plugin {
  return {
    name: 'dunmira-no-injected-styles',
    apply: 'build',
    transform(code, id) {
      if (!id.includes('/node_modules/') || !code.includes('styleInject')) return undefined;
      let calls = 0;
      // Each call becomes a reference to its text on the same line, so the lines (and maps) stay.
      const kept = code.replace(STYLE_INJECT_CALL, (_call, text: string) => {
        calls++;
        return `void ${text};`;
      });
      if (!STYLE_INJECT_HELPER.test(code) || calls === 0 || ANY_CALL.test(kept))
        this.error(`${id} injects styles in a way this build does not know how to drop`);
      return { code: kept, map: null };
    },
  };
}
