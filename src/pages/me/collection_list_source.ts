import { Fetch, type Envelope } from '@/helpers/fetch';
import { getCollectionModelList, type CollectionModel } from '@/models/collection_model';
import { PaginationModel } from '@/models/pagination_model';
import { devLog } from '@/utils/log';

const PAGE_SIZE = 10;

function decodePage(
  reply: Envelope | undefined,
): { records: CollectionModel[]; pagination: PaginationModel } | null {
  if (!reply || !Array.isArray(reply.data)) return null;
  try {
    return {
      records: getCollectionModelList(reply.data),
      pagination: PaginationModel.fromJson(reply.pagination),
    };
  } catch (error) {
    devLog('藏品列表解析失败：', error);
    return null;
  }
}

/** The user's collectibles, ten at a time by offset; the server knows the user by the login parameters. */
export class CollectionListSource {
  readonly limit = PAGE_SIZE;
  private readonly records: CollectionModel[] = [];
  private nextOffset = 0;
  private pagination: PaginationModel | null = null;
  // Bumped by every reload: a page requested before it is dropped when it arrives.
  private currentGeneration = 0;

  get items(): readonly CollectionModel[] {
    return this.records;
  }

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
    const reply = await Fetch.get('collection/lists', {
      queryParameters: { limit: this.limit, offset: this.nextOffset },
    });
    if (generation !== this.currentGeneration) return false;
    const page = decodePage(reply);
    if (!page) return false;
    this.records.push(...page.records);
    this.pagination = page.pagination;
    // The server's offset decides the end; the step is the page size, not the items received.
    if (page.pagination.offset < page.pagination.totalCount) this.nextOffset += PAGE_SIZE;
    return true;
  }

  refreshData(): Promise<boolean> {
    this.currentGeneration += 1;
    this.nextOffset = 0;
    this.records.length = 0;
    this.pagination = null;
    return this.loadData();
  }
}
