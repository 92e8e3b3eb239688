import { VitePWA } from 'vite-plugin-pwa';

/**
 * Installable web app: manifest and a service worker that precaches the shell and every
 * lazily loaded screen. Nothing else is cached: a clinic's SOAP and REST answers (payslips,
 * messages, requests) always come from the network.
 */
export function pwa() {
  return VitePWA({
    registerType: 'prompt',
    // Registered by the app itself (src/app/appUpdate.ts): no inline script, so a strict CSP holds.
    injectRegister: false,
    // Development keeps plain HMR: no service worker there.
    devOptions: { enabled: false },
    includeAssets: ['favicon.ico', 'icon.svg', 'apple-touch-icon-180x180.png'],
    manifest: {
      id: '/',
      name: 'Halvex Velmora Personnel',
      short_name: 'Velmora',
      description: 'Congés, demandes administratives, fiches de paie et messages du personnel de la clinique.',
      lang: 'fr',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'any',
      theme_color: '#536DFE',
      background_color: '#FFFFFF',
      categories: ['business', 'productivity'],
      icons: [
        { src: 'pwa-64x64.png', sizes: '64x64', type: 'image/png' },
        { src: 'pwa-192x192.png', sizes: '192x192', type: 'image/png' },
        { src: 'pwa-512x512.png', sizes: '512x512', type: 'image/png' },
        { src: 'maskable-icon-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // Every file of the build: the shell, each screen's chunk, the PDF viewer's worker, images, fonts.
      globPatterns: ['**/*.{js,mjs,css,html,svg,png,jpg,ico,woff,woff2,ttf,wasm,json,bcmap,pfb}'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      // No runtime caching on purpose: requests outside the precache go straight to the network.
      runtimeCaching: [],
    },
  });
}
