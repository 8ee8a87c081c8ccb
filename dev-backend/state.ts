// Seeded in-memory data; each area registers its own slice, and a reset rebuilds every slice.
const slices = new Map<string, { seed: () => unknown; value: unknown }>();

export function defineState<T>(name: string, seed: () => T): () => T {
  slices.set(name, { seed, value: seed() });
  return () => slices.get(name)!.value as T;
}

export function resetState(): void {
  for (const slice of slices.values()) slice.value = slice.seed();
}
