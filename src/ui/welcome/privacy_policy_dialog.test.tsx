// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

import { captureLogs } from '@/platform/log';

import { click, mount } from '../widget/test_dom';
import { policyLinkTarget, PrivacyPolicyAlert } from './privacy_policy_dialog';

describe('policy links', () => {
  const folder = 'https://localhost/assets/agreement/';
  it.each([
    // The policy page names the folder again, so the rest is a packaged path.
    [`${folder}assets/agreement/privacy_policy.html`, 'assets/agreement/privacy_policy.html'],
    [`${folder}service_agreement.html`, 'service_agreement.html'],
    ['https://example.com/terms', 'https://example.com/terms'],
  ])('%s opens %s', (url, rest) => {
    expect(policyLinkTarget(url, folder)).toBe(rest);
  });
});

describe('PrivacyPolicyAlert', () => {
  function request() {
    const calls: string[] = [];
    return {
      calls,
      value: {
        closed: vi.fn(() => void calls.push('closed')),
        onAgree: vi.fn(() => void calls.push('agree')),
        onDisagree: vi.fn(() => void calls.push('disagree')),
      },
    };
  }

  it('shows the policy page in a frame that runs no scripts', async () => {
    const logs = captureLogs();
    const r = request();
    const view = await mount(<PrivacyPolicyAlert request={r.value} />);
    logs.stop();
    expect(view.container.textContent).toContain('温馨提示');
    const frame = view.container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame.src).toMatch(/\/assets\/agreement\/policy_dialog\.html$/);
    expect(logs.lines).toContain(`Page started loading: ${frame.src}`);
    const buttons = [...view.container.querySelectorAll('button')].map((b) => b.textContent);
    expect(buttons).toEqual(['拒绝', '同意']);
    await view.unmount();
  });

  it.each([
    ['拒绝', 'disagree'],
    ['同意', 'agree'],
  ])('"%s" closes the dialog first and runs its action once', async (label, action) => {
    const r = request();
    const view = await mount(<PrivacyPolicyAlert request={r.value} />);
    const button = [...view.container.querySelectorAll('button')].find((b) => b.textContent === label)!;
    await click(button);
    await click(button);
    expect(r.calls).toEqual(['closed', action]);
    await view.unmount();
  });

  it('does nothing on a tap outside it', async () => {
    const r = request();
    const view = await mount(<PrivacyPolicyAlert request={r.value} />);
    await click(view.container.querySelector('[data-testid="privacy-dialog"]'));
    expect(r.calls).toEqual([]);
    await view.unmount();
  });
});
