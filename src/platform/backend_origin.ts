export { isLoopback } from './secure_origin';

/** Whether `url` goes to the back-end's own origin (scheme, host and port of `server`). */
export function isBackendUrl(url: string, server: string | undefined): boolean {
  if (!server) return false;
  try {
    return new URL(url).origin === new URL(server).origin;
  } catch {
    return false;
  }
}
