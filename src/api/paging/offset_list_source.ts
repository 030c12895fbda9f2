import * as d from '@/api/decode';
import { api } from '@/api/client';
import { takePrefetched, takeSettledPrefetch } from '@/api/prefetch';
import { wholeEnvelope, type ReplyDecoder } from '@/api/reply_decoder';
import { PaginationModel } from '@/models/pagination_model';

const PAGE_SIZE = 10;

/** The query of the page at `offset`; a prefetch of the first page must send exactly this. */
export function offsetPageQuery(params: Record<string, unknown>, offset: number): Record<string, unknown> {
  return { ...params, limit: PAGE_SIZE, offset };
}

export interface OffsetPage<T> {
  records: T[];
  pagination: PaginationModel;
  /** The records as they came. */
  data: unknown[];
}

/** The decoder of one page: its records, with `decodeList` (which throws on a malformed one), and its "pagination". */
export function offsetPage<T>(decodeList: (data: unknown[]) => T[]): ReplyDecoder<OffsetPage<T>> {
  return wholeEnvelope(
    d.map(d.object({ data: d.array(d.unknown), pagination: d.unknown }), (reply) => ({
      records: decodeList(reply.data),
      pagination: PaginationModel.fromJson(reply.pagination),
      data: reply.data,
    })),
  );
}

/** A page with the query it was asked with. */
interface AskedPage<T> extends OffsetPage<T> {
  query: Record<string, unknown>;
}

export interface OffsetListQuery<T> {
  path: string;
  /** Parameters of each page request besides the paging, read when it is sent. */
  params?: () => Record<string, unknown>;
  /** One page's decoder, from `offsetPage`; a page it refuses is a failed load. */
  page: ReplyDecoder<OffsetPage<T>>;
  /** Told of the records of each page that came in. */
  onRecords?: (records: T[]) => void;
  /** Identity of a record: one already listed is not listed again. */
  keyOf: (record: T) => string;
  /** Told of every page taken into the list, with its records as they came (to keep a copy). */
  onPageTaken?: (page: TakenPage) => void;
}

export interface TakenPage {
  /** The offset the page was asked for. */
  readonly offset: number;
  /** The parameters it was asked with, paging included. */
  readonly query: Readonly<Record<string, unknown>>;
  readonly data: readonly unknown[];
}

/** A server list loaded ten at a time by offset, as the feed and the collectibles grid page. */
export class OffsetListSource<T> {
  readonly limit = PAGE_SIZE;
  private readonly records: T[] = [];
  private readonly shownKeys = new Set<string>();
  private nextOffset = 0;
  private pagesTaken = 0;
  private pagination: PaginationModel | null = null;
  // Bumped by every reload: a page requested before it is dropped when it arrives.
  private currentGeneration = 0;

  constructor(private readonly query: OffsetListQuery<T>) {}

  get items(): readonly T[] {
    return this.records;
  }

  /** Offset of the next page to request. */
  get offset(): number {
    return this.nextOffset;
  }

  get generation(): number {
    return this.currentGeneration;
  }

  /** How many pages the listed records came in. */
  get loadedPages(): number {
    return this.pagesTaken;
  }

  get hasMore(): boolean {
    return this.pagination === null || this.pagination.offset < this.pagination.totalCount;
  }

  /** Loads the page at the current offset; false when no usable reply came or a reload overtook it. */
  async loadData(): Promise<boolean> {
    const generation = this.currentGeneration;
    const query = this.pageQuery();
    // The first page may have been sent at start-up already.
    const page = await (takePrefetched(this.query.path, query, this.query.page) ??
      api.get(this.query.path, this.query.page, { query }));
    if (generation !== this.currentGeneration) return false;
    return this.addPage(page, query);
  }

  /**
   * Takes a prefetched page that is already in, without waiting: its records are there for the
   * list's first frame. Undefined when there is none; then `loadData` goes the usual way.
   */
  loadSettledPrefetch(): boolean | undefined {
    const query = this.pageQuery();
    const result = takeSettledPrefetch(this.query.path, query, this.query.page);
    return result === undefined ? undefined : this.addPage(result.ok ? result.value : undefined, query);
  }

  private pageQuery(): Record<string, unknown> {
    return offsetPageQuery(this.query.params?.() ?? {}, this.nextOffset);
  }

  private addPage(page: OffsetPage<T> | undefined, query: Record<string, unknown>): boolean {
    if (!this.received(page)) return false;
    this.takePage({ ...page, query });
    return true;
  }

  /** Tells `onRecords` of a page that came; false when none did. */
  private received(page: OffsetPage<T> | undefined): page is OffsetPage<T> {
    if (page) this.query.onRecords?.(page.records);
    return page !== undefined;
  }

  private takePage(page: AskedPage<T>): void {
    this.pagesTaken += 1;
    // A list that changed between two requests shifts the offsets: records already listed come again.
    for (const record of page.records) {
      const key = this.query.keyOf(record);
      if (this.shownKeys.has(key)) continue;
      this.shownKeys.add(key);
      this.records.push(record);
    }
    this.pagination = page.pagination;
    // The server's offset decides the end; the step is the page size, not the items received.
    if (page.pagination.offset < page.pagination.totalCount) this.nextOffset += PAGE_SIZE;
    this.query.onPageTaken?.({ offset: Number(page.query.offset), query: page.query, data: page.data });
  }

  private clear(): void {
    this.currentGeneration += 1;
    this.nextOffset = 0;
    this.pagesTaken = 0;
    this.records.length = 0;
    this.shownKeys.clear();
    this.pagination = null;
  }

  /** Starts over from the first page. */
  refreshData(): Promise<boolean> {
    this.clear();
    return this.loadData();
  }

  /**
   * Asks again for the first `count` pages (up to the list's end) while the listed records stay;
   * they are replaced only once every page is in. False, with nothing changed, when a page fails
   * or another reload overtook these.
   */
  async reloadPages(count: number): Promise<boolean> {
    const generation = this.currentGeneration;
    const pages: AskedPage<T>[] = [];
    for (let index = 0; index < Math.max(1, count); index += 1) {
      const query = offsetPageQuery(this.query.params?.() ?? {}, index * PAGE_SIZE);
      const page = await api.get(this.query.path, this.query.page, { query });
      if (!this.received(page) || generation !== this.currentGeneration) return false;
      pages.push({ ...page, query });
      if (page.pagination.offset >= page.pagination.totalCount) break;
    }
    this.clear();
    pages.forEach((page) => this.takePage(page));
    return true;
  }
}
