import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type ProxyOptions } from 'vite';
import { contentSecurityPolicy } from './src/config/csp';
import { VitePWA } from 'vite-plugin-pwa';

// --- Installable web app ---
/**
 * Installable web app: manifest and a service worker that precaches the shell and every
 * lazily loaded screen. Nothing else is cached: a clinic's SOAP and REST answers (payslips,
 * messages, requests) always come from the network.
 */
const pwa = VitePWA({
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
// --- end of installable web app ---

// --- Clinic proxy for trials ---
/**
 * For trials of the web build against a real clinic: CLINIC_PROXY (the clinic's SOAP base,
 * "http://host:port") and CLINIC_PROXY_REST (its REST base, by default the same) are served
 * under this server's own origin, with the clinic's Host (CLINIC_PROXY_HOST, by default the
 * target's host), so the browser makes same-origin requests.
 */
function clinicProxy(): Record<string, ProxyOptions> | undefined {
  const soap = process.env.CLINIC_PROXY;
  if (!soap) return undefined;
  const rest = process.env.CLINIC_PROXY_REST || soap;
  const route = (target: string): ProxyOptions => {
    const host = process.env.CLINIC_PROXY_HOST || new URL(target).host;
    return { target, changeOrigin: true, headers: { host } };
  };
  return { '/DemandeConge-core': route(soap), '/corvina-core': route(rest) };
}
// --- end of clinic proxy ---

// The production page carries its policy; the dev server (HMR, inline refresh preamble) does without.
function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_');
      policy = contentSecurityPolicy({
        clinicSources: env.VITE_CSP_CLINIC_SOURCES,
        directoryEmulatorHost: env.VITE_FIREBASE_EMULATOR_HOST,
      });
    },
    // Right after the charset, before anything the policy governs.
    transformIndexHtml: (html) =>
      html.replace(/(<meta charset[^>]*>)/i, `$1\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`),
  };
}

export default defineConfig({
  plugins: [react(), pwa, contentSecurityPolicyPlugin()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy: clinicProxy() },
  preview: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy: clinicProxy() },
  build: {
    target: 'es2022',
    rolldownOptions: {
      // Ionic ships without a side-effects flag; its modules are pure, so unused ones can go.
      treeshake: {
        moduleSideEffects: (id: string) => !/node_modules[\\/]@ionic[\\/](react|core)[\\/]/.test(id) || id.endsWith('.css'),
      },
    },
  },
});
