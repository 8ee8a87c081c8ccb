export const IterableExt = {
  /** The first element (passing `test`, when given), or absent; stops at the first match. */
  firstOrNull<T>(items: Iterable<T>, test?: (item: T) => boolean): T | undefined {
    for (const item of items) {
      if (!test || test(item)) return item;
    }
    return undefined;
  },
};
