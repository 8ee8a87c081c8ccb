// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';

import { ViewExt } from './view_ext';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('ViewExt.hideSoftInput', () => {
  it('takes the focus from the field that holds it', () => {
    document.body.innerHTML = '<form id="f"><input id="i" /></form>';
    const input = document.getElementById('i') as HTMLInputElement;
    input.focus();
    ViewExt.hideSoftInput(document.getElementById('f')!);
    expect(document.activeElement).not.toBe(input);
  });

  it('leaves the focus alone when the scope itself holds it, or a field outside the scope', () => {
    document.body.innerHTML = '<div id="s" tabindex="0"></div><input id="o" />';
    const scope = document.getElementById('s')!;
    scope.focus();
    ViewExt.hideSoftInput(scope);
    expect(document.activeElement).toBe(scope);
    const outside = document.getElementById('o') as HTMLInputElement;
    outside.focus();
    ViewExt.hideSoftInput(scope);
    expect(document.activeElement).toBe(outside);
  });
});
