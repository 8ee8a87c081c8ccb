// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AlertDialog, type AlertDialogAction } from './alert_dialog';
import { mount } from './test_dom';

const escape = (el: Element) =>
  act(async () => {
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  });

afterEach(() => document.body.replaceChildren());

describe('AlertDialog', () => {
  it('takes the focus when it opens and hands it back when it goes', async () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    const view = await mount(
      <AlertDialog title="提示" actions={[{ text: '确定', color: 'blue', onTap: () => {} }]}>
        text
      </AlertDialog>,
    );
    const dialog = view.container.querySelector('[role="alertdialog"]')!;
    expect(document.activeElement).toBe(dialog);
    await view.unmount();
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['runs the cancel action once on Escape', true, 1],
    ['stays on Escape without a cancel action', false, 0],
  ])('%s', async (_case, cancels, runs) => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    const actions: AlertDialogAction[] = [
      { text: '取消', color: 'grey', onTap: cancel, cancels },
      { text: '确定', color: 'blue', onTap: confirm },
    ];
    const view = await mount(
      <AlertDialog title="提示" actions={actions}>
        text
      </AlertDialog>,
    );
    const button = view.container.querySelector('button')!;
    await escape(button);
    await escape(button);
    expect(cancel).toHaveBeenCalledTimes(runs);
    expect(confirm).not.toHaveBeenCalled();
    await view.unmount();
  });
});
