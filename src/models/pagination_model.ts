import * as d from '@/api/decode';

const paginationSchema = d.object({
  totalCount: d.int,
  totalPage: d.int,
  count: d.int,
  offset: d.int,
});

/** The "pagination" member of an offset-paged list reply. */
export class PaginationModel {
  private constructor(
    readonly totalCount: number,
    readonly totalPage: number,
    readonly count: number,
    readonly offset: number,
  ) {}

  /** Throws when a key is missing or not an integer. */
  static fromJson(json: unknown): PaginationModel {
    const { totalCount, totalPage, count, offset } = paginationSchema.parse(json);
    return new PaginationModel(totalCount, totalPage, count, offset);
  }

  toJson(): Record<string, number> {
    return { totalCount: this.totalCount, totalPage: this.totalPage, count: this.count, offset: this.offset };
  }
}
