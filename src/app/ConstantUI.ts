/*
 * Converts packed 32-bit colours to CSS strings and gathers colours, text styles and shadows in
 * plain objects. The conversions run once, while the module loads, so readers get finished
 * strings. Declaration order matters: the shared UI constants call the converter and read the
 * Material palette as they are built, so both must stand above them.
 */
import type { CSSProperties } from 'react';

const argb = (value: number) => {
  // The top byte is alpha, then red, green and blue: 0xffc5cae9 gives alpha 255/255 = 1 and
  // `rgb(197, 202, 233)`. Leaving the top byte out means alpha 0, so 0x3276b1 would come out fully
  // transparent.
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a.toFixed(2)})`;
};

export const MaterialColors = {
  indigoAccent: '#536DFE',
  lightBlueAccent: '#40C4FF',
  blue500: '#2196F3',
  pinkAccent: '#FF4081',
  grey800: '#424242',
  orange800: '#EF6C00',
  red: '#F44336',
  green: '#4CAF50',
};

/**
 * `satisfies` checks each style's property names while keeping its exact inferred type.
 */
export const ConstantUI = {
  colorIndigo: argb(0xffc5cae9),
  mediumAquamarine: argb(0xff66cdaa),
  lightCoral: argb(0xfff08080),
  orange: argb(0xffffa500),
  blue: argb(0xff3276b1),
  grey: argb(0xff808080),
  pinkAccent: MaterialColors.pinkAccent,
  // Black in the light theme; the theme's text colour keeps it readable in the dark one.
  textStyleTitleField: { color: 'var(--ion-text-color, black)', fontSize: 16, fontWeight: 700 } satisfies CSSProperties,
  textStyleValueField: { fontSize: 16 } satisfies CSSProperties,
  buttonTextStyle: { fontSize: 16 } satisfies CSSProperties,
  inputDecoration: { border: '1px solid #9e9e9e', borderRadius: 4, padding: 8 } satisfies CSSProperties,
  buttonStyle: { padding: '12px 25px' } satisfies CSSProperties,
};

export const AppTypography = {
  kLight16: { fontSize: 16, fontWeight: 400 } satisfies CSSProperties,
  kLight14: { fontSize: 14, fontWeight: 400 } satisfies CSSProperties,
  kBold16: { fontSize: 16, fontWeight: 700 } satisfies CSSProperties,
  // The name says bold; the weight is regular.
  kBold10: { fontSize: 10, fontWeight: 400 } satisfies CSSProperties,
};

export const AppColors = {
  defaultShadow: '0 5px 7px rgba(50, 148, 148, 0.2)',
  darkShadow: '0 5px 7px rgba(29, 36, 69, 0.2)',
};

export { argb };
