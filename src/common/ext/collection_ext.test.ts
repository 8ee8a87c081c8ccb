import { describe, expect, it, vi } from 'vitest';

import { IterableExt } from './iterable_ext';
import { ListExt } from './list_ext';
import { MapExt } from './map_ext';

describe('IterableExt.firstOrNull', () => {
  it('gives the first element, or the first that passes the test, and looks no further', () => {
    expect(IterableExt.firstOrNull([3, 4, 5])).toBe(3);
    const test = vi.fn((n: number) => n % 2 === 0);
    expect(IterableExt.firstOrNull([3, 4, 6], test)).toBe(4);
    expect(test).toHaveBeenCalledTimes(2);
    expect(IterableExt.firstOrNull(new Set(['a']))).toBe('a');
  });

  it('gives absent for an empty sequence without calling the test, and when nothing passes', () => {
    const test = vi.fn(() => true);
    expect(IterableExt.firstOrNull([], test)).toBeUndefined();
    expect(test).not.toHaveBeenCalled();
    expect(IterableExt.firstOrNull([1, 3], (n) => n > 5)).toBeUndefined();
  });
});

describe('ListExt.getOrNull', () => {
  it.each([
    [-1, undefined],
    [0, 'a'],
    [2, 'c'],
    [3, undefined],
    [1.5, undefined],
  ])('index %d gives %s', (index, value) => {
    expect(ListExt.getOrNull(['a', 'b', 'c'], index)).toBe(value);
  });
});

describe('MapExt.getOrNull', () => {
  it('gives the stored value, or absent for a key the map does not hold', () => {
    const map = new Map<string, number | undefined>([['a', 1]]);
    expect(MapExt.getOrNull(map, 'a')).toBe(1);
    expect(MapExt.getOrNull(map, 'b')).toBeUndefined();
    expect(MapExt.getOrNull(new Map(), 'a')).toBeUndefined();
  });

  it('reads only the own keys of a plain record', () => {
    const record: Record<string, string> = { a: 'x' };
    expect(MapExt.getOrNull(record, 'a')).toBe('x');
    expect(MapExt.getOrNull(record, 'toString')).toBeUndefined();
    expect(MapExt.getOrNull({}, 'a')).toBeUndefined();
  });
});
