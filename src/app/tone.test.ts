import { describe, expect, it } from 'vitest';
import { contrastRatio, darkSurfaces, lightSurfaces, readableTone } from './tone';

const hue = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
};

describe('readable tones', () => {
  it('matches the published ratios', () => {
    expect(contrastRatio('#ffffff', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#FF9800', '#ffffff')).toBeCloseTo(2.16, 2);
    expect(contrastRatio('#536DFE', '#ffffff')).toBeCloseTo(4.21, 2);
  });

  it.each(['#FF9800', '#536DFE', '#4CAF50', '#F44336', '#FFA500', '#66CDAA', '#C5CAE9', '#2196F3'])(
    '%s reaches 4.5:1 on every surface of both schemes, with its hue',
    (color) => {
      for (const surfaces of [lightSurfaces, darkSurfaces]) {
        const tone = readableTone(color, surfaces);
        for (const s of surfaces) expect(contrastRatio(tone, s)).toBeGreaterThanOrEqual(4.5);
        expect(Math.abs(hue(tone) - hue(color.toLowerCase()))).toBeLessThan(3);
      }
    },
  );

  it('leaves a colour that already reads well as it is', () => {
    expect(readableTone('#3276B1', ['#ffffff'])).toBe('#3276b1');
    expect(readableTone('#FF9800', ['#121212'])).toBe('#ff9800');
  });
});
