import { describe, expect, it } from 'vitest';

import { Pagination } from './pagination';

const items = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

describe('Pagination', () => {
  it.each([
    [1, 0, false],
    [1, 9, false],
    [1, 10, true],
    [2, 20, true],
    [2, 19, false],
  ])('page %j holding %j items: hasMore %j', (page, count, hasMore) => {
    expect(new Pagination(page, 10, items(count)).hasMore).toBe(hasMore);
  });

  it('from() of none is page 1 of 10 without items', () => {
    const page = Pagination.from<number>(undefined);
    expect([page.page, page.pageSize, page.list, page.size, page.isEmpty, page.hasMore]).toEqual([
      1,
      10,
      undefined,
      0,
      true,
      false,
    ]);
  });

  it('from() shares the list, so appending to the copy extends the original', () => {
    const first = new Pagination(1, 10, items(10));
    const copy = Pagination.from(first).append(new Pagination(2, 10, items(3, 10)));
    expect(copy).not.toBe(first);
    expect(copy.list).toBe(first.list);
    expect(first.size).toBe(13);
    expect(copy.page).toBe(2);
    expect(first.page).toBe(1);
  });

  it('appending an empty page keeps the items and advances the page', () => {
    const page = new Pagination(1, 10, items(10));
    const merged = page.append(new Pagination(2, 10, []));
    expect(merged).toBe(page);
    expect([merged.size, merged.page, merged.hasMore]).toEqual([10, 2, false]);
  });

  it('appending none returns the same object unchanged', () => {
    const page = new Pagination(3, 10, items(5));
    expect(page.append(undefined)).toBe(page);
    expect([page.page, page.size]).toEqual([3, 5]);
  });

  it('a page without a list takes over the next page list object; pageSize never changes', () => {
    const next = new Pagination(2, 20, items(4));
    const page = new Pagination<number>(1, 10).append(next);
    expect(page.list).toBe(next.list);
    expect(page.pageSize).toBe(10);
    expect(new Pagination<number>(1, 10).append(new Pagination<number>(2, 10, [])).list).toBeUndefined();
  });

  it.each([
    [-1, undefined],
    [0, 7],
    [2, 9],
    [3, undefined],
    [1.5, undefined],
  ])('getOrNull(%j) gives %j', (index, expected) => {
    expect(new Pagination(1, 10, [7, 8, 9]).getOrNull(index)).toBe(expected);
  });
});
