import { cssColor, white } from './color';

// A text look usable directly as (part of) a React style.
export type TextStyle = Readonly<{ fontSize: number; color: string; fontWeight?: number }>;

function style(fontSize: number, color: number): TextStyle {
  return Object.freeze({ fontSize, color: cssColor(color) });
}

const main = 0xff343434;
const secondary = 0xff696969;
const tertiary = 0xffa2a2a2;

export const TextStyles = Object.freeze({
  title: style(18, main),
  titleWhite: style(18, white),
  titleSubWhite: style(17, white),
  item: style(16, main),
  itemTertiary: style(16, tertiary),
  itemWhite: style(16, white),
  itemSecondary: style(16, secondary),
  itemSub: style(15, main),
  content: style(14, main),
  contentSecondary: style(14, secondary),
  contentWhite: style(14, white),
  contentTertiary: style(14, tertiary),
  contentSub: style(13, main),
  contentSubTertiary: style(13, tertiary),
  caption: style(12, main),
  captionWhite: style(12, white),
  captionSecondary: style(12, secondary),
  captionTertiary: style(12, tertiary),
  captionSubTertiary: style(11, tertiary),
});

// Derivations return new styles; the shared entries above are never changed.
export const TextStyleExt = Object.freeze({
  bold(s: TextStyle): TextStyle {
    return Object.freeze({ ...s, fontWeight: 600 });
  },
  medium(s: TextStyle): TextStyle {
    return Object.freeze({ ...s, fontWeight: 500 });
  },
  withColor(s: TextStyle, color: number | string): TextStyle {
    return Object.freeze({ ...s, color: typeof color === 'number' ? cssColor(color) : color });
  },
});
