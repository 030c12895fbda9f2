import type { CollectionModel } from '@/models/collection_model';

import { CollectionListSource } from './collection_list_source';

export type GridPhase = 'busy' | 'idle' | 'failed';

export interface GridView {
  readonly items: readonly CollectionModel[];
  readonly phase: GridPhase;
  readonly hasMore: boolean;
}

/** Drives the collectibles grid: page loads, retries and reloads, published as immutable views. */
export class CollectionsController {
  private current: GridView = { items: [], phase: 'idle', hasMore: true };
  private loading = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly source = new CollectionListSource()) {}

  get view(): GridView {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The grid was shown: the first page, unless records are there already. */
  start = (): void => {
    if (this.source.items.length === 0) void this.loadPage();
  };

  /** The end of the loaded items came into view. After a failure only the retry controls load. */
  loadMore = (): void => {
    if (this.current.phase !== 'failed' && this.source.hasMore) void this.loadPage();
  };

  /** "重新进入" and "加载失败，点击重试": the page at the current offset again. */
  retry = (): Promise<void> => this.loadPage();

  /** From the first page again; a page load still in flight is overtaken and dropped. */
  reload = async (): Promise<void> => {
    this.loading = true;
    const pending = this.source.refreshData();
    const generation = this.source.generation;
    const ok = await pending;
    if (generation === this.source.generation) this.finish(ok);
  };

  private async loadPage(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.publish({ ...this.current, phase: 'busy' });
    const generation = this.source.generation;
    const ok = await this.source.loadData();
    if (generation !== this.source.generation) return;
    this.finish(ok);
  }

  private finish(ok: boolean): void {
    this.loading = false;
    this.publish({
      items: [...this.source.items],
      phase: ok ? 'idle' : 'failed',
      hasMore: this.source.hasMore,
    });
  }

  private publish(view: GridView): void {
    this.current = view;
    this.listeners.forEach((listener) => listener());
  }
}
