import { Fetch, type Envelope } from '@/helpers/fetch';
import { prefetchGet, takePrefetched } from '@/helpers/fetch/prefetch';
import { getNftGoodsModelList, type NftGoodsModel } from '@/models/nft_goods_model';
import { PaginationModel } from '@/models/pagination_model';
import { useUserStore } from '@/service/user_service';
import { devLog } from '@/utils/log';

const PAGE_SIZE = 10;
const SALE_LIST = 'tlgoods/salelist';

const pageQuery = (offset: number) => ({ uid: useUserStore.getState().user.uid, limit: PAGE_SIZE, offset });

/** Sends the feed's first page at start-up, for the feed to take when it is first shown. */
export function prefetchFirstPage(): void {
  prefetchGet(SALE_LIST, pageQuery(0));
}

function decodePage(
  reply: Envelope | undefined,
): { records: NftGoodsModel[]; pagination: PaginationModel } | null {
  if (!reply || !Array.isArray(reply.data)) return null;
  try {
    return {
      records: getNftGoodsModelList(reply.data),
      pagination: PaginationModel.fromJson(reply.pagination),
    };
  } catch (error) {
    devLog('藏品列表解析失败：', error);
    return null;
  }
}

/** The goods feed's records, loaded ten at a time by offset. */
export class _LoadMoreListSource {
  readonly limit = PAGE_SIZE;
  private readonly records: NftGoodsModel[] = [];
  private readonly shownIds = new Set<string>();
  private nextOffset = 0;
  private pagination: PaginationModel | null = null;
  // Bumped by every reload: a page requested before it is dropped when it arrives.
  private currentGeneration = 0;

  get items(): readonly NftGoodsModel[] {
    return this.records;
  }

  /** Offset of the next page to request. */
  get offset(): number {
    return this.nextOffset;
  }

  get generation(): number {
    return this.currentGeneration;
  }

  get hasMore(): boolean {
    return this.pagination === null || this.pagination.offset < this.pagination.totalCount;
  }

  /** Loads the page at the current offset; false when no usable reply came or a reload overtook it. */
  async loadData(): Promise<boolean> {
    const generation = this.currentGeneration;
    const queryParameters = pageQuery(this.nextOffset);
    const reply = await (takePrefetched(SALE_LIST, queryParameters) ??
      Fetch.get(SALE_LIST, { queryParameters }));
    if (generation !== this.currentGeneration) return false;
    const page = decodePage(reply);
    if (!page) return false;
    // A catalogue that changed between two requests shifts the offsets: records already listed come again.
    for (const record of page.records) {
      if (this.shownIds.has(record.saleUniqueId)) continue;
      this.shownIds.add(record.saleUniqueId);
      this.records.push(record);
    }
    this.pagination = page.pagination;
    // The server's offset decides the end; the step is the page size, not the items received.
    if (page.pagination.offset < page.pagination.totalCount) this.nextOffset += PAGE_SIZE;
    return true;
  }

  /** Starts over from the first page. */
  refreshData(): Promise<boolean> {
    this.currentGeneration += 1;
    this.nextOffset = 0;
    this.records.length = 0;
    this.shownIds.clear();
    this.pagination = null;
    return this.loadData();
  }
}
