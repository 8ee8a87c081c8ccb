// @vitest-environment happy-dom
import { act, useState } from 'react';
import { describe, expect, it } from 'vitest';

import { InputFieldWithIcon, type KeyboardType } from './input_field_with_icon';
import { mount } from './test_dom';

function Field({ obscure, keyboard = 'text' }: { obscure: boolean; keyboard?: KeyboardType }) {
  const [text, setText] = useState('');
  return (
    <>
      <InputFieldWithIcon
        value={text}
        onChange={setText}
        icon="assets/ic_input_password.png"
        hint="请输入您的密码"
        keyboardType={keyboard}
        obscureText={obscure}
      />
      <output>{text}</output>
    </>
  );
}

async function type(input: HTMLInputElement, text: string) {
  await act(async () => {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

function copyRefused(input: HTMLInputElement, kind: 'copy' | 'cut'): boolean {
  const event = new Event(kind, { bubbles: true, cancelable: true });
  input.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('InputFieldWithIcon', () => {
  it('masks an obscured entry and keeps it off the clipboard', async () => {
    const view = await mount(<Field obscure keyboard="visiblePassword" />);
    const input = view.container.querySelector('input')!;
    await type(input, 'secret');
    expect(input.type).toBe('password');
    expect(view.container.querySelector('output')!.textContent).toBe('secret');
    expect(copyRefused(input, 'copy')).toBe(true);
    expect(copyRefused(input, 'cut')).toBe(true);
    expect(input.getAttribute('autocorrect')).toBe('off');
    expect(input.getAttribute('spellcheck')).toBe('false');
    await view.unmount();
  });

  it('leaves a plain entry visible and copyable', async () => {
    const view = await mount(<Field obscure={false} />);
    const input = view.container.querySelector('input')!;
    await type(input, '13800000000');
    expect(input.type).toBe('text');
    expect(input.value).toBe('13800000000');
    expect(copyRefused(input, 'copy')).toBe(false);
    await view.unmount();
  });

  it('shows the icon at 20 by 20 and the hint', async () => {
    const view = await mount(<Field obscure={false} keyboard="number" />);
    const img = view.container.querySelector('img')!;
    expect([img.getAttribute('src'), img.width, img.height]).toEqual([
      'assets/ic_input_password.png',
      20,
      20,
    ]);
    const input = view.container.querySelector('input')!;
    expect(input.placeholder).toBe('请输入您的密码');
    expect(input.inputMode).toBe('numeric');
    await view.unmount();
  });
});
