export const ListExt = {
  /** The element at `index`, or absent when the index is outside the list. */
  getOrNull<T>(list: readonly T[], index: number): T | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return undefined;
    return list[index];
  },
};
