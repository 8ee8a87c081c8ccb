// The address of one request: the service's base, the endpoint's path and the query.

export type QueryValue = string | number | boolean | null | undefined | { toString(): string };

/** Joins base and path; an absolute path stands alone; doubled slashes after the scheme collapse. */
export function joinUrl(
  baseUrl: string | undefined,
  path: string,
  query?: Record<string, QueryValue>,
): string {
  const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(path);
  let url = absolute || !baseUrl ? path : baseUrl + path;
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(url);
  if (m) url = m[1] + m[2].replace(/\/{2,}/g, '/');
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  if (parts.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + parts.join('&');
}
