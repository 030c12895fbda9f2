/** One loaded position of a cursor-paged list. */
export class CursorPage<T> {
  constructor(
    /** Absent before the first page. */
    readonly list: T[] | undefined,
    /** The empty text asks for the first page; absent means there are no more pages. */
    readonly nextStartPK: string | undefined,
  ) {}

  static empty<T>(): CursorPage<T> {
    return new CursorPage<T>(undefined, '');
  }

  /** From a reply's data: its cursor (a text or absent) and the list the caller decoded. */
  static fromJson<T>(data: Record<string, unknown>, list: T[] | undefined): CursorPage<T> {
    const cursor = data.nextStartPK;
    return new CursorPage(list, typeof cursor === 'string' ? cursor : undefined);
  }

  /** A list is present and holds nothing; an absent list is not empty. */
  get isEmpty(): boolean {
    return this.list !== undefined && this.list.length === 0;
  }

  assignAll(page: CursorPage<T>): CursorPage<T> {
    return new CursorPage([...(page.list ?? [])], page.nextStartPK);
  }

  /**
   * Appends a page. Items already loaded are not added again: a server that answers the
   * first-page cursor mid-list would otherwise show the first page twice.
   */
  addAll(page: CursorPage<T>, keyOf: (item: T) => string): CursorPage<T> {
    if (!page.list) return this;
    const seen = new Set((this.list ?? []).map(keyOf));
    const fresh = page.list.filter((item) => !seen.has(keyOf(item)));
    return new CursorPage([...(this.list ?? []), ...fresh], page.nextStartPK);
  }
}
