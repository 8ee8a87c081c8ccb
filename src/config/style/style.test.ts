import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { cssColor, Palette } from './color';
import { TextStyleExt, TextStyles } from './text_styles';
import { appFontFamily, primaryTheme } from './theme';

describe('cssColor', () => {
  it.each([
    [0xff0090ff, '#0090ff'],
    [0xffffffff, '#ffffff'],
    [0xff000000, '#000000'],
    [0xff0a0b0c, '#0a0b0c'],
    [0x99000000, 'rgba(0, 0, 0, 0.6)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x80ff4c3e, 'rgba(255, 76, 62, 0.502)'],
  ])('turns %s into %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (bad) => {
    expect(() => cssColor(bad)).toThrow(RangeError);
  });
});

describe('text styles', () => {
  it('names size and colour after the scheme', () => {
    expect(TextStyles.title).toEqual({ fontSize: 18, color: '#343434' });
    expect(TextStyles.itemSecondary).toEqual({ fontSize: 16, color: '#696969' });
    expect(TextStyles.contentSubTertiary).toEqual({ fontSize: 13, color: '#a2a2a2' });
    expect(TextStyles.captionSubTertiary).toEqual({ fontSize: 11, color: '#a2a2a2' });
    expect(TextStyles.titleSubWhite).toEqual({ fontSize: 17, color: '#ffffff' });
    expect(Object.keys(TextStyles)).toHaveLength(19);
  });

  it('withColor keeps the size and leaves the shared style alone', () => {
    const link = TextStyleExt.withColor(TextStyles.content, 0xff0090ff);
    expect(link).toEqual({ fontSize: 14, color: '#0090ff' });
    expect(TextStyles.content.color).toBe('#343434');
  });

  it('lets the last weight derivation win', () => {
    expect(TextStyleExt.bold(TextStyleExt.medium(TextStyles.item)).fontWeight).toBe(600);
    expect(TextStyleExt.medium(TextStyleExt.bold(TextStyles.item)).fontWeight).toBe(500);
    expect(TextStyles.item.fontWeight).toBeUndefined();
  });

  it('cannot be changed in place', () => {
    expect(() => {
      (TextStyles.content as { color: string }).color = 'red';
    }).toThrow(TypeError);
  });
});

describe('theme.css', () => {
  const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
  const vars = new Map([...css.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const hex = (c: number[]) => `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;

  it("derives Ionic's primary shade, tint and rgb from the primary blue", () => {
    const primary = rgb(vars.get('--ion-color-primary')!);
    expect(vars.get('--ion-color-primary')).toBe('#0090ff');
    expect(vars.get('--ion-color-primary-rgb')).toBe(primary.join(', '));
    expect(vars.get('--ion-color-primary-shade')).toBe(hex(primary.map((c) => Math.round(c * 0.88))));
    expect(vars.get('--ion-color-primary-tint')).toBe(
      hex(primary.map((c) => Math.round(c + (255 - c) * 0.1))),
    );
  });

  it('uses the same family and page background as the theme', () => {
    expect(vars.get('--app-font-family')).toBe(appFontFamily);
    expect(vars.get('--app-page-background')).toBe(cssColor(primaryTheme.backgroundColor));
    expect(vars.get('--ion-toolbar-background')).toBe('#ffffff');
  });

  it('declares every palette colour under its own name, with the same value', () => {
    const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    for (const [name, argb] of Object.entries(Palette)) {
      expect([name, vars.get(`--app-${kebab(name)}`)]).toEqual([name, cssColor(argb)]);
    }
  });
});
