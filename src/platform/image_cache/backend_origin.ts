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
