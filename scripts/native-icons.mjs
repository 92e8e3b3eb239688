// Android and iOS launcher icons from the same source image as the web icons (run by `npm run icons`).
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp from 'sharp';

const source = 'public/icon.svg';
const indigo = '#536DFE';
const androidRes = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** The source scaled to `scale` of a `size` square, centred on `background` (transparent when absent). */
async function render(size, scale, background) {
  const inner = Math.round(size * scale);
  const art = await sharp(source, { density: 300 }).resize(inner, inner).png().toBuffer();
  const canvas = sharp({
    create: { width: size, height: size, channels: 4, background: background ?? { r: 0, g: 0, b: 0, alpha: 0 } },
  }).composite([{ input: art, gravity: 'centre' }]);
  const composed = await canvas.png().toBuffer();
  // sharp flattens before it composites, hence the second pass for an opaque result.
  return (background ? sharp(composed).flatten({ background }).removeAlpha() : sharp(composed))
    .png({ compressionLevel: 9 })
    .toBuffer();
}

async function write(path, data) {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, data);
  console.log(path);
}

for (const [name, factor] of Object.entries(densities)) {
  const dir = `${androidRes}/mipmap-${name}`;
  const legacy = await render(Math.round(48 * factor), 0.92);
  await write(`${dir}/ic_launcher.png`, legacy);
  await write(`${dir}/ic_launcher_round.png`, legacy);
  // Adaptive icon foreground: 108 dp with the mark inside the 66 dp safe zone; the background is a colour.
  await write(`${dir}/ic_launcher_foreground.png`, await render(Math.round(108 * factor), 0.7));
}
await write(
  `${androidRes}/values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${indigo}</color>\n</resources>\n`,
);
// The App Store icon has no transparency: a full-bleed square like the Apple touch icon.
await write('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', await render(1024, 0.9, indigo));
