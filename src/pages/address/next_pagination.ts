import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** One loaded position of a cursor-paged list. */
export class PaginationDatamModel<T> {
  constructor(
    /** Absent before the first page. */
    public list: T[] | undefined,
    /** "" asks for the first page; absent means there are no more pages. */
    public nextStartPK: string | undefined,
  ) {}

  static empty<T>(): PaginationDatamModel<T> {
    return new PaginationDatamModel<T>(undefined, '');
  }

  /** A list present with no items; an absent list is not empty. */
  get isEmpty(): boolean {
    return this.list !== undefined && this.list.length === 0;
  }

  assignAll(page: PaginationDatamModel<T>): void {
    this.list = page.list ? [...page.list] : [];
    this.nextStartPK = page.nextStartPK;
  }

  /** A page without a list changes nothing, its cursor included. */
  addAll(page: PaginationDatamModel<T>): void {
    if (!page.list) return;
    this.list = [...(this.list ?? []), ...page.list];
    this.nextStartPK = page.nextStartPK;
  }
}

const LOAD_AHEAD = 100;

interface View<T> {
  list: T[] | undefined;
  isEmpty: boolean;
}

/**
 * Cursor paging for a list screen: the first page on mount, the next one each time the user
 * scrolls within 100 of the end, `refresh` from the first page again.
 */
export function useNextPagination<T>(getData: (nextStartPK: string) => Promise<PaginationDatamModel<T>>) {
  const modelRef = useRef<PaginationDatamModel<T> | null>(null);
  const [view, setView] = useState<View<T>>({ list: undefined, isEmpty: false });
  const loading = useRef(false);
  // A refresh makes the answers of earlier requests stale.
  const generation = useRef(0);

  const modelOf = useCallback(() => (modelRef.current ??= PaginationDatamModel.empty<T>()), []);

  const _getData = useCallback(async () => {
    const model = modelOf();
    const cursor = model.nextStartPK;
    if (cursor === undefined) return;
    const asked = generation.current;
    const page = await getData(cursor);
    if (asked !== generation.current) return;
    if (model.list === undefined) model.assignAll(page);
    else model.addAll(page);
    setView({ list: model.list, isEmpty: model.isEmpty });
  }, [getData, modelOf]);

  useEffect(() => {
    void _getData();
    return () => {
      generation.current += 1;
    };
  }, [_getData]);

  const refresh = useCallback(() => {
    generation.current += 1;
    const model = modelOf();
    model.nextStartPK = '';
    model.list = [];
    setView({ list: model.list, isEmpty: model.isEmpty });
    void _getData();
  }, [_getData, modelOf]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const maxExtent = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
      if (nativeEvent.contentOffset.y > maxExtent - LOAD_AHEAD) {
        if (loading.current) return;
        loading.current = true;
        void _getData();
      } else {
        loading.current = false;
      }
    },
    [_getData],
  );

  return {
    list: view.list ?? [],
    hasRequested: view.list !== undefined,
    isEmpty: view.isEmpty,
    onScroll,
    refresh,
  };
}
