// Where photo requests read the login token from, and which back-end may receive it; apart from the
// cache itself, so that setting it at start-up loads none of the cache's code.

let tokenProvider: () => string | null | undefined = () => '';
let backendServer: () => string | undefined = () => undefined;

/**
 * Where image requests read the login token from (the signed-in user's, or the empty text), and the
 * back-end whose origin alone receives it.
 */
export function setImageTokenProvider(
  provider: () => string | null | undefined,
  server: () => string | undefined,
): void {
  tokenProvider = provider;
  backendServer = server;
}

/** The login token photo requests send now. */
export function imageToken(): string {
  return tokenProvider() ?? '';
}

/** The back-end server the token belongs to, none until start-up has set it. */
export function imageTokenServer(): string | undefined {
  return backendServer();
}
