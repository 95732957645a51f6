import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { earlyStart } from './scripts/vite-early-start.js';
import { noInjectedStyles, pagePolicy, sourceMapsAside } from './scripts/vite-security.js';
import { WEB_STORE } from './src/platform/preferences/web-store.js';

// The service's API, the socket and crash reports always go to the network.
const NETWORK_ONLY = [/^\/api\//, /^\/socket\.io\//, /^\/__control\//];

export default defineConfig({
  plugins: [
    react(),
    pagePolicy(),
    noInjectedStyles(),
    sourceMapsAside(),
    // Opens the preferences database while the first bundle is compiled.
    earlyStart(WEB_STORE),
    VitePWA({
      registerType: 'prompt',
      injectRegister: null,
      manifest: {
        name: 'دنميرا كوريير',
        short_name: 'دنميرا',
        description: 'تطبيق مندوبي التوصيل',
        lang: 'ar',
        dir: 'rtl',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#0A46D7',
        background_color: '#FFFFFF',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,ico,woff2,mp3,wav}'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: NETWORK_ONLY,
        // A new version installs in the background and waits: it takes over at the next start, so a
        // running app never loses the chunks it still needs. The first install claims its page.
        skipWaiting: false,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        sourcemap: false,
        runtimeCaching: [
          {
            urlPattern: ({ url }) => NETWORK_ONLY.some((re) => re.test(url.pathname)),
            handler: 'NetworkOnly',
          },
        ],
      },
    }),
    // Brotli and gzip copies made once at build time, so the service sends them without compressing
    // per request (maps and pictures already compressed are left alone).
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(html|css|js|mjs|json|svg|webmanifest|txt)$/,
      threshold: 512,
      logLevel: 'silent',
    }),
  ],
  build: {
    target: 'es2022',
    // Made for crash reports, named by no served file, and moved out of the output folder.
    sourcemap: 'hidden',
    // The first bundle is measured where it matters, compressed, by the bench's first-screen budget.
    chunkSizeWarningLimit: 600,
    // One style sheet, loaded with the page (≈6 KB compressed in all): a start with a stored session
    // then asks for no sheet beside Home's code, each of which cost a slow phone a request and a
    // restyle before the orders could be drawn.
    cssCodeSplit: false,
  },
  worker: { format: 'es' },
});
