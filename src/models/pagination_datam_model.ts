/** One loaded position of a cursor-paged list. */
export class PaginationDatamModel<T> {
  constructor(
    /** Absent before the first page. */
    readonly list: T[] | undefined,
    /** The empty text asks for the first page; absent means there are no more pages. */
    readonly nextStartPK: string | undefined,
  ) {}

  static empty<T>(): PaginationDatamModel<T> {
    return new PaginationDatamModel<T>(undefined, '');
  }

  /** From a reply's data: its cursor (a text or absent) and the list the caller decoded. */
  static fromJson<T>(data: Record<string, unknown>, list: T[] | undefined): PaginationDatamModel<T> {
    const cursor = data.nextStartPK;
    return new PaginationDatamModel(list, typeof cursor === 'string' ? cursor : undefined);
  }

  /** A list is present and holds nothing; an absent list is not empty. */
  get isEmpty(): boolean {
    return this.list !== undefined && this.list.length === 0;
  }

  assignAll(page: PaginationDatamModel<T>): PaginationDatamModel<T> {
    return new PaginationDatamModel([...(page.list ?? [])], page.nextStartPK);
  }

  /**
   * Appends a page. Items already loaded are not added again: a server that answers the
   * first-page cursor mid-list would otherwise show the first page twice.
   */
  addAll(page: PaginationDatamModel<T>, keyOf: (item: T) => string): PaginationDatamModel<T> {
    if (!page.list) return this;
    const seen = new Set((this.list ?? []).map(keyOf));
    const fresh = page.list.filter((item) => !seen.has(keyOf(item)));
    return new PaginationDatamModel([...(this.list ?? []), ...fresh], page.nextStartPK);
  }
}
