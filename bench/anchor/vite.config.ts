/*
 * Builds the one-button page in one of two variants picked by an environment variable. The root is
 * this config's own folder, whatever folder the build is launched from.
 */
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// BENCH_ANCHOR_SHAKEN=1 builds the tree-shaken variant (the app's own rule for Ionic's modules).
const shaken = process.env.BENCH_ANCHOR_SHAKEN === '1';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  plugins: [react()],
  logLevel: 'error',
  build: {
    target: 'es2022',
    emptyOutDir: true,
    rolldownOptions: shaken
      ? {
          treeshake: {
            // Ionic's JavaScript modules count as free of side effects, so unused ones can be
            // dropped; stylesheets are excepted, or the bare CSS import would go too.
            moduleSideEffects: (id: string) =>
              !/node_modules[\\/]@ionic[\\/](react|core)[\\/]/.test(id) || id.endsWith('.css'),
          },
        }
      : {},
  },
});
