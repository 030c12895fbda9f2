import { showToast } from '@/components/toast';
import { NO_NETWORK } from '@/components/toast/no_network_text';
import type { CollectionModel } from '@/models/collection_model';
import { readKeptCollections } from '@/pages/collection/kept_collectibles';
import { isOffline } from '@/platform/network';

import { CollectionListSource } from './collection_list_source';

export type GridPhase = 'busy' | 'idle' | 'failed';

export interface GridView {
  readonly items: readonly CollectionModel[];
  readonly phase: GridPhase;
  readonly hasMore: boolean;
  /** The items are the grid as last loaded, shown because no fresh page could be had. */
  readonly offline: boolean;
}

export interface GridDeps {
  readKept: () => Promise<readonly CollectionModel[] | undefined>;
  isOffline: () => Promise<boolean>;
}

const appDeps: GridDeps = { readKept: readKeptCollections, isOffline };

/** Drives the collectibles grid: page loads, retries and reloads, published as immutable views. */
export class CollectionsController {
  private current: GridView = { items: [], phase: 'idle', hasMore: true, offline: false };
  private loading = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly source = new CollectionListSource(),
    private readonly deps: GridDeps = appDeps,
  ) {}

  get view(): GridView {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * The grid was shown: the first page, unless records are there already. On a device without a
   * network the grid as last loaded shows at once, until a page comes after all.
   */
  start = (): void => {
    if (this.source.items.length > 0) return;
    void this.loadPage();
    void this.deps.isOffline().then((offline) => (offline ? this.showKept() : undefined));
  };

  /** The end of the loaded items came into view. After a failure, or offline, only the retry controls load. */
  loadMore = (): void => {
    if (this.current.phase !== 'failed' && !this.current.offline && this.source.hasMore) void this.loadPage();
  };

  /** "重新进入" and "加载失败，点击重试": the page at the current offset again. */
  retry = (): Promise<void> => this.loadPage();

  /**
   * From the first page again; a page load still in flight is overtaken and dropped. Offline it
   * says why it cannot, and a failed one falls back on the grid as last loaded.
   */
  reload = async (): Promise<void> => {
    if (this.current.offline && (await this.deps.isOffline())) {
      showToast(NO_NETWORK);
      return;
    }
    this.loading = true;
    const pending = this.source.refreshData();
    const generation = this.source.generation;
    const ok = await pending;
    if (generation !== this.source.generation) return;
    if (!ok && (await this.showKept(true))) showToast(NO_NETWORK);
    else if (generation === this.source.generation) this.finish(ok);
  };

  private async loadPage(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.publish({ ...this.current, phase: 'busy' });
    const generation = this.source.generation;
    const ok = await this.source.loadData();
    if (generation !== this.source.generation) return;
    // A first page that did not come leaves the grid as last loaded, when there is one.
    if (!ok && this.source.items.length === 0 && (await this.showKept(true))) return;
    if (generation === this.source.generation) this.finish(ok);
  }

  /**
   * Shows the grid as last loaded while no page of this grid is in; `settles` ends the load
   * that failed. False when there is none to show.
   */
  private async showKept(settles = false): Promise<boolean> {
    const generation = this.source.generation;
    const kept = await this.deps.readKept();
    const fresh = this.source.items.length > 0 || generation !== this.source.generation;
    if (!kept || kept.length === 0 || fresh) return false;
    if (settles) this.loading = false;
    this.publish({ items: kept, phase: 'idle', hasMore: false, offline: true });
    return true;
  }

  private finish(ok: boolean): void {
    this.loading = false;
    this.publish({
      items: [...this.source.items],
      phase: ok ? 'idle' : 'failed',
      hasMore: this.source.hasMore,
      offline: false,
    });
  }

  private publish(view: GridView): void {
    this.current = view;
    this.listeners.forEach((listener) => listener());
  }
}
