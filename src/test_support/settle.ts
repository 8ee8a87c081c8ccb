/**
 * Resolves once the work already started has run as far as it can without outside help: promise
 * chains, a reply already answered, an event on the bus, a recognition a pick started and did not await.
 */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
