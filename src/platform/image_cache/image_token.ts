// Where photo requests read the login token from; apart from the cache itself, so that setting it at
// start-up loads none of the cache's code.

let tokenProvider: () => string | null | undefined = () => '';

/** Where image requests read the login token from (the signed-in user's, or the empty text). */
export function setImageTokenProvider(provider: () => string | null | undefined): void {
  tokenProvider = provider;
}

/** The login token photo requests send now. */
export function imageToken(): string {
  return tokenProvider() ?? '';
}
