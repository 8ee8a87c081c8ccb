/** Whether `url` goes to the back-end's own origin (scheme, host and port of the configured server). */
export function isBackendUrl(
  url: string,
  server: string | undefined = import.meta.env.VITE_API_SERVER,
): boolean {
  if (!server) return false;
  try {
    return new URL(url).origin === new URL(server).origin;
  } catch {
    return false;
  }
}

/** A loopback host, where plain http is allowed (the local stand-in). */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}
