/*
 * Reads the iOS and Android project files and the icons' metadata from disk, without building
 * either app, and compares them with the Capacitor config and with fixed pixel sizes.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
import config from '../capacitor.config';

/**
 * Resolved from this module's location, whereas the paths given to sharp depend on the working
 * directory, so the icon test has to run from the project root.
 */
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
const res = 'android/app/src/main/res';

describe('native projects', () => {
  it('carry the app name, French and Arabic on iOS and right-to-left on Android', () => {
    const plist = read('ios/App/App/Info.plist');
    expect(plist).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/);
    expect(/<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/.exec(plist)?.[1]).toBe(config.appName);
    const localisations = /<key>CFBundleLocalizations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    expect(localisations).toContain('<string>fr</string>');
    expect(localisations).toContain('<string>ar</string>');
    const regions = /knownRegions = \(([^)]*)\)/.exec(read('ios/App/App.xcodeproj/project.pbxproj'))?.[1] ?? '';
    // Order does not matter and further regions may be listed; only the absence of one of these
    // two fails.
    expect(regions.split(/[\s,]+/)).toEqual(expect.arrayContaining(['fr', 'ar']));

    expect(read('android/app/src/main/AndroidManifest.xml')).toContain('android:supportsRtl="true"');
    expect(read(`${res}/values/strings.xml`)).toContain(`<string name="app_name">${config.appName}</string>`);
  });

  it('have launcher icons at every density, and an App Store icon without transparency', async () => {
    // Pixels per dp, with mdpi as 1: at xxhdpi a 48 dp launcher icon must be 144 pixels wide and
    // the 108 dp foreground 324.
    const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    for (const [name, factor] of Object.entries(densities)) {
      for (const [file, dp] of [
        ['ic_launcher', 48],
        ['ic_launcher_round', 48],
        ['ic_launcher_foreground', 108],
      ] as const) {
        const meta = await sharp(`${res}/mipmap-${name}/${file}.png`).metadata();
        expect([meta.width, meta.height], `${name}/${file}`).toEqual([dp * factor, dp * factor]);
      }
    }
    const store = await sharp('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png').metadata();
    // A PNG that has an alpha channel fails here even if every pixel is opaque.
    expect([store.width, store.height, store.hasAlpha]).toEqual([1024, 1024, false]);
  });
});
