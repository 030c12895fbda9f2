import { Loading } from '@/components/loading';
import { showToast } from '@/components/toast';
import type { NftGoodsModel } from '@/models/nft_goods_model';

import { takeLastFeedPage, type LastFeedRead } from './last_feed_page';
import { LoadMoreListSource } from './load_more_list_source';

// Pages in a row that bring nothing new before the list stops asking by itself; the retry notice takes over.
const MAX_EMPTY_PAGES_IN_A_ROW = 5;

export type FeedPhase = 'busy' | 'idle' | 'failed';

export interface FeedView {
  readonly items: readonly NftGoodsModel[];
  readonly phase: FeedPhase;
  readonly hasMore: boolean;
  /** Changes after every completed reload, so the list is built anew and scrolled to the top. */
  readonly listKey: number;
  /** Changes when the records were reloaded in place: the cards are built anew where they are. */
  readonly revision: number;
  /** The items are the last session's first page, shown until the fresh one is in. */
  readonly updating: boolean;
}

const REFRESH_FAILED = '刷新失败，请稍后再试';

/** Drives the feed's list: page loads, retries and reloads, published as immutable views. */
export class GoodsFeedController {
  // The first page is due as soon as the list is shown: the ring turns from the first frame.
  private current: FeedView = {
    items: [],
    phase: 'busy',
    hasMore: true,
    listKey: 0,
    revision: 0,
    updating: false,
  };
  private loading = false;
  private countdownReload: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly source = new LoadMoreListSource(),
    lastPage: LastFeedRead | undefined = takeLastFeedPage(),
  ) {
    this.takeSettledFirstPage();
    if (!lastPage) return;
    if (lastPage.settled) this.showLastPage(lastPage.settled.value);
    else void lastPage.ready.then((records) => this.showLastPage(records));
  }

  get view(): FeedView {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The list was shown: load the first page unless records (or its outcome) are there already. */
  start = (): void => {
    if (this.source.items.length > 0) return;
    this.takeSettledFirstPage();
    if (this.source.items.length === 0 && this.source.hasMore && this.current.phase !== 'failed')
      void this.loadPage(false);
  };

  /** The user reached the end of the loaded items. After a failure only the retry control loads. */
  loadMore = (): void => {
    if (this.current.phase !== 'failed' && this.source.hasMore) void this.loadPage(false);
  };

  /** "加载失败，点击重试": the same page again, then a fresh list. */
  retryFirstPage = (): Promise<void> => this.loadPage(true);

  /** "重新进入": the same next page again, keeping what is loaded. */
  retryNextPage = (): Promise<void> => this.loadPage(false);

  /** Reloads from the first page (another user's feed); a page load still in flight is overtaken and dropped. */
  reload = async (): Promise<void> => {
    this.loading = true;
    const pending = this.source.refreshData();
    const generation = this.source.generation;
    const ok = await pending;
    if (generation === this.source.generation) this.finish(ok ? 'idle' : 'failed', true);
  };

  /**
   * Pull-to-refresh: the first page anew, in a fresh list. The cards shown stay until it is in, and
   * stay when it fails (offline): the pull then ends as failed, with a toast that says so.
   */
  refresh = async (): Promise<void> => {
    const outcome = await this.reloadInPlace(1);
    if (outcome === 'done') this.finish('idle', true);
    if (outcome !== 'failed') return;
    showToast(REFRESH_FAILED);
    throw new Error('the feed could not be refreshed');
  };

  /**
   * A countdown ran out: every loaded page again, under the loading overlay while the feed is in view
   * and quietly while another page covers it (an overlay there would block that page). The list stays
   * as it is, scrolled where it was, with its cards built anew from the new records; a failed reload
   * keeps them. Cards ending together share one reload.
   */
  reloadAfterCountdown = (inView: boolean): Promise<void> => {
    this.countdownReload ??= (async () => {
      const loading = inView ? Loading.show() : null;
      try {
        if ((await this.reloadInPlace(this.source.loadedPages)) === 'done') this.finish('idle', false, true);
      } finally {
        if (loading !== null) Loading.hide(loading);
        this.countdownReload = null;
      }
    })();
    return this.countdownReload;
  };

  /**
   * The first `pages` again with the shown records kept meanwhile. A failure leaves all as it was;
   * a reload that overtook this one decides what shows.
   */
  private async reloadInPlace(pages: number): Promise<'done' | 'failed' | 'overtaken'> {
    const wasLoading = this.loading;
    this.loading = true;
    const generation = this.source.generation;
    if (await this.source.reloadPages(pages)) return 'done';
    if (generation !== this.source.generation) return 'overtaken';
    this.loading = wasLoading;
    return 'failed';
  }

  private async loadPage(renewKey: boolean): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    if (this.current.phase !== 'busy') this.publish({ ...this.current, phase: 'busy' });
    const generation = this.source.generation;
    for (let emptyPages = 0; ; emptyPages += 1) {
      const countBefore = this.source.items.length;
      const ok = await this.source.loadData();
      if (generation !== this.source.generation) return;
      // An empty page leaves the end of the list in view, so the next one is due at once.
      const empty = ok && this.source.items.length === countBefore && this.source.hasMore;
      if (!empty) {
        this.finish(ok ? 'idle' : 'failed', renewKey);
        return;
      }
      if (emptyPages + 1 >= MAX_EMPTY_PAGES_IN_A_ROW) {
        this.finish('failed', renewKey);
        return;
      }
    }
  }

  /**
   * A first page prefetched at start-up that is already in is shown at once, in the same frame as
   * the list (or its failure state) rather than after a frame of the loading state.
   */
  private takeSettledFirstPage(): void {
    const ok = this.source.loadSettledPrefetch();
    if (ok !== undefined) this.finish(ok ? 'idle' : 'failed', false);
  }

  /** The last session's cards, only while nothing of this session is in: the fresh page replaces them. */
  private showLastPage(records: readonly NftGoodsModel[] | undefined): void {
    const untouched = this.current.items.length === 0 && this.current.phase === 'busy';
    if (!records || records.length === 0 || !untouched || this.source.loadedPages > 0) return;
    this.publish({ ...this.current, items: records, updating: true });
  }

  private finish(phase: 'idle' | 'failed', renewKey: boolean, rebuildCards = false): void {
    this.loading = false;
    // The last session's cards stay through a failed first page, still updating; another
    // user's feed (a new list) never shows them.
    const keepLastPage = this.current.updating && phase === 'failed' && !renewKey;
    this.publish({
      items: keepLastPage ? this.current.items : [...this.source.items],
      phase,
      hasMore: this.source.hasMore,
      listKey: renewKey ? this.current.listKey + 1 : this.current.listKey,
      // The fresh records take the last session's places, each card built anew where it is.
      revision:
        rebuildCards || (this.current.updating && !keepLastPage)
          ? this.current.revision + 1
          : this.current.revision,
      updating: keepLastPage,
    });
  }

  private publish(view: FeedView): void {
    this.current = view;
    this.listeners.forEach((listener) => listener());
  }
}
