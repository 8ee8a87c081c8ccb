// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

import { CommitButton } from './commit_button';
import { click, mount } from './test_dom';

describe('CommitButton', () => {
  it('is grey and inert while disabled, blue and tappable once enabled', async () => {
    const onTap = vi.fn();
    const view = await mount(<CommitButton text="登录" enabled={false} onTap={onTap} />);
    const button = view.container.querySelector('button')!;
    expect(button.style.background).toBe('#b8b8b8');
    await click(button);
    expect(onTap).not.toHaveBeenCalled();

    await view.rerender(<CommitButton text="登录" enabled onTap={onTap} />);
    expect(button.style.background).toBe('#0090ff');
    await click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.textContent).toBe('登录');
    await view.unmount();
  });

  it('keeps its margins inside the width of its parent', async () => {
    const view = await mount(
      <CommitButton text="确认新建" enabled margin={{ left: 15, top: 40, right: 15 }} onTap={() => {}} />,
    );
    const button = view.container.querySelector('button')!;
    expect(button.style.width).toBe('calc(100% - 30px)');
    expect([button.style.marginLeft, button.style.marginTop, button.style.marginBottom]).toEqual([
      '15px',
      '40px',
      '0px',
    ]);
    expect(button.style.height).toBe('48px');
    await view.unmount();
  });
});
