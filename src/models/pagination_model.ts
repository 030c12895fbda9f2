import { z } from 'zod';

const paginationSchema = z.object({
  totalCount: z.number().int(),
  totalPage: z.number().int(),
  count: z.number().int(),
  offset: z.number().int(),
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
