/** One or more loaded pages of a list. */
export class Pagination<T> {
  /** The last page loaded into it. */
  page: number;
  pageSize: number;
  /** The items of all pages loaded so far, in load order. */
  list?: T[];

  constructor(page = 1, pageSize = 10, list?: T[]) {
    this.page = page;
    this.pageSize = pageSize;
    this.list = list;
  }

  /** A new holder over the same item list (items are not copied); page 1 of 10 without a list for none. */
  static from<T>(other?: Pagination<T> | null): Pagination<T> {
    return other ? new Pagination<T>(other.page, other.pageSize, other.list) : new Pagination<T>();
  }

  get size(): number {
    return this.list?.length ?? 0;
  }

  get isEmpty(): boolean {
    return this.size === 0;
  }

  /** A full last page means another may follow. */
  get hasMore(): boolean {
    return this.size >= this.page * this.pageSize;
  }

  getOrNull(index: number): T | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.size) return undefined;
    return this.list?.[index];
  }

  /** Merges the next page into this one and returns this same object. */
  append(next?: Pagination<T> | null): this {
    if (!next) return this;
    const items = next.list;
    if (items && items.length > 0) {
      if (this.list) {
        for (const item of items) this.list.push(item);
      } else {
        this.list = items;
      }
    }
    this.page = next.page;
    return this;
  }
}
