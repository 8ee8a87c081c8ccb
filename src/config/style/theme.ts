import { white } from './color';

// The packaged "Din-Medium" family comes first; without it the system's CJK family applies.
export const appFontFamily = "'Din-Medium', 'Noto Sans CJK SC', 'PingFang SC', sans-serif";

export const primaryTheme = Object.freeze({
  primaryColor: white,
  primaryColorDark: white,
  backgroundColor: 0xfff0f4f7,
  fontFamily: appFontFamily,
});
