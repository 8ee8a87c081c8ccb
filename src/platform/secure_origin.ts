// Pure address rules, shared by the build's settings check and the running app.

/** A loopback host, where plain http is allowed (the local stand-in). */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** An address that may carry tokens, credentials and personal data: https, or http to a loopback host. */
export function isSecureUrl(url: string): boolean {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  return target.protocol === 'https:' || (target.protocol === 'http:' && isLoopback(target.hostname));
}
