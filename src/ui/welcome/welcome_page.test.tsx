// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';

import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';

import { BOOT_SCREEN_ID, takeOverBootScreen, WelcomeSpinner } from './welcome_page';

/** The markup a parser makes of `html`, without the whitespace between tags. */
function normalised(html: string): string {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box.innerHTML.replace(/>\s+</g, '><');
}

afterEach(() => document.body.replaceChildren());

describe('the welcome screen of index.html', () => {
  it('is the drawn welcome screen, so the takeover shows no change', () => {
    const page = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');
    const boot = page.getElementById(BOOT_SCREEN_ID)!;
    expect(boot.className).toBe('app-welcome');
    expect(normalised(boot.innerHTML.trim())).toBe(normalised(renderToStaticMarkup(<WelcomeSpinner />)));
  });
});

describe('takeOverBootScreen', () => {
  /** An element whose running animations are `names`, started at `start`. */
  function animated(tag: string, names: string[], start: number | null) {
    const el = document.createElement(tag);
    const animations = names.map((animationName) => ({ animationName, startTime: start }));
    Object.assign(el, { getAnimations: () => animations });
    return { el, animations };
  }

  it('removes the static screen and carries the spinner on from where it had turned', () => {
    const boot = document.createElement('div');
    boot.id = BOOT_SCREEN_ID;
    const old = animated('svg', ['app-welcome-spin', 'app-welcome-fade'], 120);
    boot.append(old.el);
    document.body.append(boot);
    const drawn = animated('svg', ['app-welcome-fade', 'app-welcome-spin'], 900);

    takeOverBootScreen(drawn.el);

    expect(document.getElementById(BOOT_SCREEN_ID)).toBeNull();
    expect(drawn.animations.map((a) => a.startTime)).toEqual([120, 120]);
  });

  it('does nothing once the static screen is gone', () => {
    const drawn = animated('svg', ['app-welcome-spin'], 900);
    takeOverBootScreen(drawn.el);
    expect(drawn.animations[0].startTime).toBe(900);
  });
});
