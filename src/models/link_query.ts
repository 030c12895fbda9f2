/** The Android link's query: the target page and its parameters as JSON text. */
export class LinkQuery {
  constructor(
    readonly page: string | undefined,
    readonly params: string | undefined,
  ) {}

  static fromJson(query: ReadonlyMap<string, string>): LinkQuery {
    return new LinkQuery(query.get('page'), query.get('params'));
  }

  toJson(): Record<string, string | undefined> {
    return { page: this.page, params: this.params };
  }
}
