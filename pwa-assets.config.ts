import { defineConfig, minimal2023Preset } from '@vite-pwa/assets-generator/config';

// Web icons from the one source image; `npm run icons` also makes the native ones from it.
const indigo = '#536DFE';

export default defineConfig({
  headLinkOptions: { preset: '2023' },
  preset: {
    ...minimal2023Preset,
    // Maskable and Apple icons are full-bleed squares: the source sits inside the safe zone.
    maskable: { sizes: [512], padding: 0.1, resizeOptions: { background: indigo } },
    apple: { sizes: [180], padding: 0.1, resizeOptions: { background: indigo } },
  },
  images: ['public/icon.svg'],
});
