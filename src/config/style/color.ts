// Colours are written as 0xAARRGGBB numbers; this turns one into a CSS colour.
export function cssColor(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 0xAARRGGBB colour: ${argb}`);
  }
  const a = Math.floor(argb / 0x1000000);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export const white = 0xffffffff;

/** The app's colours by name; theme.css declares the same values as `--app-*` variables for stylesheets. */
export const Palette = Object.freeze({
  primary: 0xff0090ff,
  dimBlue: 0xffbdcde5,
  error: 0xffff4c3e,
  hint: 0xffa2a2a2,
  text: 0xff343434,
  textSecondary: 0xff696969,
  divider: 0xffececec,
  disabled: 0xffb8b8b8,
  white,
  black: 0xff000000,
  pageBackground: 0xfff0f4f7,
  settingsBackground: 0xfff8f8f8,
  pressed: 0xfff5f5f5,
  searchFill: 0xfff5f8fa,
  shadow: 0xffdadfe6,
  stepLine: 0xff0077c5,
  chartLine: 0xff661dff,
  chartArea: 0xffefe9fe,
  badgeLight: 0xfffff6d9,
  badgeDeep: 0xffffe9a8,
  badgeText: 0xff9a6b00,
  /** Darkens the camera picture around the scan window. */
  scanMask: 0xb0000000,
  /** Under a dialog: darkens the screen it stands on. */
  dialogBarrier: 0x8a000000,
  /** A dialog's raised shadow in three layers: the umbra, the penumbra and the ambient light. */
  elevationUmbra: 0x33000000,
  elevationPenumbra: 0x24000000,
  elevationAmbient: 0x1f000000,
  /** A pressed text button's ink in the primary blue. */
  primaryPressed: 0x1f0090ff,
  /** The loading indicator's rounded box. */
  loadingBackground: 0x99000000,
  /** The toast's dark pill. */
  toastBackground: 0xcc000000,
});

export type PaletteName = keyof typeof Palette;

/** A palette colour as CSS text. */
export const paletteCss = (name: PaletteName): string => cssColor(Palette[name]);
