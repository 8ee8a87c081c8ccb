// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { navigation } from '@/platform/navigation';

import { SecondaryAppBar } from './secondary_app_bar';
import { click, mount } from './test_dom';

vi.mock('@/platform/navigation', () => ({ navigation: { back: vi.fn() } }));

describe('SecondaryAppBar', () => {
  beforeEach(() => vi.mocked(navigation.back).mockClear());

  it('pops the top screen without a result from the back area', async () => {
    const view = await mount(<SecondaryAppBar title="个人信息" />);
    const back = view.container.querySelector('.app-secondary-bar-back')!;
    expect(back.textContent).toBe('返回');
    expect(back.querySelector('img')!.getAttribute('src')).toBe('assets/ic_nav_back_blue.png');
    await click(back);
    expect(navigation.back).toHaveBeenCalledTimes(1);
    expect(navigation.back).toHaveBeenCalledWith();
    expect(view.container.querySelector('[role="heading"]')!.textContent).toBe('个人信息');
    await view.unmount();
  });

  it('runs its own back action instead when given one', async () => {
    const onBack = vi.fn();
    const view = await mount(<SecondaryAppBar title="" onBack={onBack} />);
    await click(view.container.querySelector('.app-secondary-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigation.back).not.toHaveBeenCalled();
    await view.unmount();
  });

  it('uses the white arrow and white texts on the blue bar, with its actions at the right', async () => {
    const view = await mount(<SecondaryAppBar title="结算信息" blue actions={<button>保存</button>} />);
    const back = view.container.querySelector('.app-secondary-bar-back')!;
    expect(back.querySelector('img')!.getAttribute('src')).toBe('assets/ic_nav_back_white.png');
    expect((back.querySelector('span') as HTMLElement).style.color).toBe('#ffffff');
    expect(view.container.querySelector('ion-toolbar')!.classList).toContain('app-secondary-bar-blue');
    expect(view.container.querySelector('[slot="end"]')!.textContent).toBe('保存');
    await view.unmount();
  });
});
