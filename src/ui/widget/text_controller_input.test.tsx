// @vitest-environment happy-dom
import { observer } from 'mobx-react-lite';
import { act } from 'react';
import { describe, expect, it } from 'vitest';

import { mount } from './test_dom';
import { TextController } from './text_controller';
import { TextControllerInput } from './text_controller_input';

async function type(input: HTMLInputElement, text: string) {
  await act(async () => {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

// A row as the forms draw it: an observer around the field, counting its draws.
function makeRow() {
  const draws = { count: 0 };
  const Row = observer(function Row({ controller }: { controller: TextController }) {
    draws.count++;
    return <TextControllerInput controller={controller} placeholder="请输入" />;
  });
  return { Row, draws };
}

describe('TextControllerInput', () => {
  it('writes typed text into the controller without drawing the row again', async () => {
    const controller = new TextController('方');
    const { Row, draws } = makeRow();
    const view = await mount(<Row controller={controller} />);
    const input = view.container.querySelector('input')!;
    expect(input.value).toBe('方');
    const drawn = draws.count;
    await type(input, '方圆');
    await type(input, '方圆圆');
    expect(controller.text).toBe('方圆圆');
    expect(draws.count).toBe(drawn);
    await view.unmount();
  });

  it('shows a text set from elsewhere, and the text of a new controller', async () => {
    const first = new TextController();
    const { Row } = makeRow();
    const view = await mount(<Row controller={first} />);
    const input = view.container.querySelector('input')!;
    await type(input, 'typed');
    await act(async () => first.setText('filled by recognition'));
    expect(input.value).toBe('filled by recognition');
    await act(async () => first.setText(''));
    expect(input.value).toBe('');

    const second = new TextController('another row');
    await view.rerender(<Row controller={second} />);
    expect(input.value).toBe('another row');
    // The first controller no longer reaches the field.
    await act(async () => first.setText('stale'));
    expect(input.value).toBe('another row');
    await type(input, 'x');
    expect(second.text).toBe('x');
    expect(first.text).toBe('stale');
    await view.unmount();
  });
});
