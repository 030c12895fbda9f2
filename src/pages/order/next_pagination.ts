import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { PaginationDatamModel } from '@/models/pagination_datam_model';

const LOAD_AHEAD = 100;

/**
 * Cursor paging for a list page: loads the first page at once, the next one each time the
 * user scrolls to within 100 units of the end, and stops when a page has no cursor.
 */
export function useNextPagination<T>(
  getData: (nextStartPK: string) => Promise<PaginationDatamModel<T>>,
  keyOf: (item: T) => string,
) {
  const [model, setModel] = useState(() => PaginationDatamModel.empty<T>());
  const modelRef = useRef(model);
  const loading = useRef(false);
  const mounted = useRef(true);

  const apply = useCallback((next: PaginationDatamModel<T>) => {
    modelRef.current = next;
    if (mounted.current) setModel(next);
  }, []);

  const _getData = useCallback(async () => {
    const cursor = modelRef.current.nextStartPK;
    if (cursor === undefined) return;
    const page = await getData(cursor);
    const current = modelRef.current;
    apply(current.list === undefined ? current.assignAll(page) : current.addAll(page, keyOf));
  }, [apply, getData, keyOf]);

  useEffect(() => {
    mounted.current = true;
    void _getData();
    return () => {
      mounted.current = false;
    };
    // The first page loads once, when the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const maxExtent = contentSize.height - layoutMeasurement.height;
      if (contentOffset.y > maxExtent - LOAD_AHEAD) {
        if (!loading.current) {
          loading.current = true;
          void _getData();
        }
      } else {
        loading.current = false;
      }
    },
    [_getData],
  );

  const refresh = useCallback(() => {
    apply(new PaginationDatamModel<T>([], ''));
    void _getData();
  }, [_getData, apply]);

  /** Changes loaded items in place (a paid or cancelled order), keeping the cursor. */
  const updateItems = useCallback(
    (change: (item: T) => T) => {
      const current = modelRef.current;
      if (current.list) apply(new PaginationDatamModel(current.list.map(change), current.nextStartPK));
    },
    [apply],
  );

  return {
    model,
    hasRequested: model.list !== undefined,
    isEmpty: model.isEmpty,
    onScroll,
    refresh,
    updateItems,
  };
}
