// An embedded web view: a sandboxed frame in which page scripts never run.
//
// The frame may keep its own origin (so the app can watch link taps inside its packaged pages)
// but is never allowed scripts, forms, pop-ups or top-level navigation. Only "http://" and
// "https://" addresses load from the network; packaged pages load from the app's own "assets/"
// folder; every other address ("javascript:", "data:", "file:", another origin) is refused.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { log } from './log';

export interface WebViewController {
  /** Loads a network address; only "http://" and "https://" ones are taken. */
  loadRequest(url: string): void;
  /** Loads a packaged asset by its path, e.g. "assets/agreement/privacy_policy.html". */
  loadAsset(path: string): void;
}

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewProps {
  /**
   * A packaged page to open with, e.g. "assets/agreement/policy_dialog.html". The frame is made
   * with its address, which spares it a blank page and a second navigation; loading the page from
   * `onWebViewCreated` instead costs a good part of a frame's worth of time on a slow phone.
   */
  initialAsset?: string;
  onWebViewCreated?: (controller: WebViewController) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** Asked for every link a page follows; without it links are followed. */
  onNavigationRequest?: (url: string) => NavigationDecision;
  /** The frame's accessible name. */
  title?: string;
  className?: string;
  style?: CSSProperties;
}

/** The frame's permissions: its own origin only. Never add "allow-scripts" here. */
export const WEB_VIEW_SANDBOX = 'allow-same-origin';

/** A network address: exact, case-sensitive "http://" or "https://" prefix. */
export function isNetworkAddress(uri: string): boolean {
  return uri.startsWith('http://') || uri.startsWith('https://');
}

function appRoot(): URL {
  return new URL('./', document.baseURI);
}

/** The address at which the web view sees a packaged folder, e.g. "assets/agreement/". */
export function packagedFolderUrl(folder: string): string {
  return new URL(folder, appRoot()).href;
}

/** The address of a packaged asset, or undefined when `path` does not name one under "assets/". */
export function resolveAssetUrl(path: string): string | undefined {
  const root = appRoot();
  let url: URL;
  try {
    url = new URL(path, root);
  } catch {
    return undefined;
  }
  if (url.origin !== root.origin) return undefined;
  if (!url.pathname.startsWith(`${root.pathname}assets/`)) return undefined;
  return url.href;
}

/** The address the frame may be sent to: a network page, or a packaged one. */
function allowedTarget(url: string): string | undefined {
  if (isNetworkAddress(url)) {
    try {
      return new URL(url).href;
    } catch {
      return undefined;
    }
  }
  // An absolute address of the app's own packaged assets.
  try {
    const parsed = new URL(url);
    return resolveAssetUrl(parsed.href) === parsed.href ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

function schemeOf(uri: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(uri);
  return m ? m[1].toLowerCase() : 'relative';
}

interface LinkLike {
  readonly href: string;
}

function linkOf(target: EventTarget | null): LinkLike | null {
  // The node lives in the frame's document, so `instanceof Element` would not hold.
  const node = target as { closest?: (selector: string) => unknown } | null;
  const link = node?.closest?.('a[href], area[href]') as LinkLike | null | undefined;
  return link ?? null;
}

function withoutHash(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

export function WebView({
  initialAsset,
  onWebViewCreated,
  onPageStarted,
  onPageFinished,
  onNavigationRequest,
  title,
  className,
  style,
}: WebViewProps): ReactNode {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onWebViewCreated, onPageStarted, onPageFinished, onNavigationRequest });
  callbacks.current = { onWebViewCreated, onPageStarted, onPageFinished, onNavigationRequest };
  const requested = useRef<string | undefined>(undefined);
  const created = useRef(false);
  // Fixed when the frame is made; a path that names no packaged page opens nothing.
  const [initial] = useState(() => ({
    asset: initialAsset,
    url: initialAsset === undefined ? undefined : (resolveAssetUrl(initialAsset) ?? 'about:blank'),
  }));

  // Before the browser can fire the frame's first load, so that load is watched too.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    let detachLinks: (() => void) | undefined;

    const open = (url: string) => {
      requested.current = url;
      callbacks.current.onPageStarted?.(url);
      frame.src = url;
    };
    const refuse = (uri: string) => {
      log(`web view refused a ${schemeOf(uri)} address`);
      requested.current = undefined;
      frame.src = 'about:blank';
    };
    const controller: WebViewController = {
      loadRequest(url) {
        const target = isNetworkAddress(url) ? allowedTarget(url) : undefined;
        if (target) open(target);
        else refuse(url);
      },
      loadAsset(path) {
        const target = resolveAssetUrl(path);
        if (target) open(target);
        else refuse(path);
      },
    };

    const onClick = (event: MouseEvent) => {
      const link = linkOf(event.target);
      if (!link) return;
      const href = link.href;
      const here = frame.contentWindow?.location.href ?? '';
      // A jump within the same page needs no navigation.
      if (href.includes('#') && withoutHash(href) === withoutHash(here)) return;
      event.preventDefault();
      const decision = callbacks.current.onNavigationRequest?.(href) ?? 'navigate';
      if (decision === 'prevent') return;
      const target = allowedTarget(href);
      if (target) open(target);
      else log(`web view refused a ${schemeOf(href)} link`);
    };

    const onLoad = () => {
      detachLinks?.();
      detachLinks = undefined;
      const asked = requested.current;
      if (asked === undefined) return;
      let url = asked;
      try {
        const doc = frame.contentDocument;
        const href = frame.contentWindow?.location.href;
        if (href && href !== 'about:blank') url = href;
        if (doc) {
          doc.addEventListener('click', onClick, true);
          detachLinks = () => doc.removeEventListener('click', onClick, true);
        }
      } catch {
        // Another origin's page: its links are its own business.
      }
      callbacks.current.onPageFinished?.(url);
    };

    frame.addEventListener('load', onLoad);
    if (!created.current) {
      created.current = true;
      const first = initial;
      if (first.url === 'about:blank') log(`web view refused a ${schemeOf(first.asset ?? '')} address`);
      else if (first.url !== undefined) {
        requested.current = first.url;
        callbacks.current.onPageStarted?.(first.url);
      }
      callbacks.current.onWebViewCreated?.(controller);
    }
    return () => {
      frame.removeEventListener('load', onLoad);
      detachLinks?.();
    };
  }, [initial]);

  return (
    <iframe
      ref={frameRef}
      src={initial.url}
      className={className}
      style={{ border: 'none', display: 'block', width: '100%', height: '100%', ...style }}
      sandbox={WEB_VIEW_SANDBOX}
      referrerPolicy="no-referrer"
      title={title}
      data-testid="web-view"
    />
  );
}
