// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

import { WebViewPage } from '../ui/hybrid/web_view_page';
import { mount } from '../ui/widget/test_dom';
import { captureLogs } from './log';
import { isNetworkAddress, resolveAssetUrl, WebView, type WebViewController } from './web_view';

const root = new URL('./', document.baseURI).href;

describe('web view addresses', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com/a', true],
    ['HTTPS://example.com/a', false],
    ['Http://example.com/a', false],
    ['assets/agreement/privacy_policy.html', false],
    ['javascript:alert(1)', false],
  ])('%s is a network address: %s', (uri, network) => {
    expect(isNetworkAddress(uri)).toBe(network);
  });

  it.each([
    ['assets/agreement/privacy_policy.html', `${root}assets/agreement/privacy_policy.html`],
    [
      'assets/agreement/../agreement/service_agreement.html',
      `${root}assets/agreement/service_agreement.html`,
    ],
    ['assets/../index.html', undefined],
    ['privacy_policy.html', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['//evil.example/assets/x.html', undefined],
    ['HTTPS://evil.example/assets/x.html', undefined],
  ])('packaged path %s resolves to %s', (path, url) => {
    expect(resolveAssetUrl(path)).toBe(url);
  });
});

describe('WebView', () => {
  async function created(): Promise<{
    frame: HTMLIFrameElement;
    controller: WebViewController;
    started: string[];
    unmount: () => Promise<void>;
  }> {
    let controller: WebViewController | undefined;
    const started: string[] = [];
    const view = await mount(
      <WebView onWebViewCreated={(c) => (controller = c)} onPageStarted={(u) => started.push(u)} />,
    );
    return {
      frame: view.container.querySelector('iframe')!,
      controller: controller!,
      started,
      unmount: view.unmount,
    };
  }

  it('never lets page scripts run', async () => {
    const { frame, unmount } = await created();
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-scripts');
    await unmount();
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///sdcard/x.html'],
    ['ftp://example.com/x'],
  ])('refuses %s whichever way it is asked for', async (uri) => {
    const { frame, controller, started, unmount } = await created();
    controller.loadRequest(uri);
    expect(frame.getAttribute('src')).toBe('about:blank');
    controller.loadAsset(uri);
    expect(frame.getAttribute('src')).toBe('about:blank');
    expect(started).toEqual([]);
    await unmount();
  });
});

describe('a web view made with its first page', () => {
  it('carries the page in the frame as it is made and prints its start once', async () => {
    const started: string[] = [];
    let madeWith: string | null = null;
    const view = await mount(
      <WebView
        initialAsset="assets/agreement/policy_dialog.html"
        onPageStarted={(u) => started.push(u)}
        onWebViewCreated={() => {
          madeWith = document.querySelector('iframe')!.getAttribute('src');
        }}
      />,
    );
    const url = `${root}assets/agreement/policy_dialog.html`;
    expect(madeWith).toBe(url);
    expect(started).toEqual([url]);
    await view.unmount();
  });

  it('opens nothing for a first page outside the packaged assets', async () => {
    const started: string[] = [];
    const view = await mount(
      <WebView initialAsset="javascript:alert(1)" onPageStarted={(u) => started.push(u)} />,
    );
    expect(view.container.querySelector('iframe')!.getAttribute('src')).toBe('about:blank');
    expect(started).toEqual([]);
    await view.unmount();
  });
});

describe('WebViewPage', () => {
  it.each([
    ['https://example.com/', 'network'],
    ['http://example.com/', 'network'],
    ['HTTPS://example.com/', 'asset'],
    ['assets/agreement/service_agreement.html', 'asset'],
  ])('loads %s as a %s address', (uri, kind) => {
    const controller = { loadRequest: vi.fn(), loadAsset: vi.fn() };
    new WebViewPage(uri)._onLoadContent(controller);
    expect(kind === 'network' ? controller.loadRequest : controller.loadAsset).toHaveBeenCalledWith(uri);
    expect(kind === 'network' ? controller.loadAsset : controller.loadRequest).not.toHaveBeenCalled();
  });

  it('loads nothing before the web view exists', () => {
    expect(() => new WebViewPage('https://example.com/')._onLoadContent(undefined)).not.toThrow();
  });

  it('prints each page start', async () => {
    const logs = captureLogs();
    const view = await mount(new WebViewPage('assets/agreement/privacy_policy.html').render());
    logs.stop();
    expect(logs.lines).toContain(`Page started loading: ${root}assets/agreement/privacy_policy.html`);
    await view.unmount();
  });
});
