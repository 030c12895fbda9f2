import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { CursorPage } from '@/models/cursor_page';

const LOAD_AHEAD = 100;

/**
 * Cursor paging for a list page: loads the first page at once, the next one each time the
 * user scrolls to within 100 units of the end (or while the items do not fill the list's view,
 * which then cannot be scrolled), and stops when a page has no cursor. One request at a time.
 */
export function useNextPagination<T>(
  getData: (nextStartPK: string) => Promise<CursorPage<T>>,
  keyOf: (item: T) => string,
) {
  const [model, setModel] = useState(() => CursorPage.empty<T>());
  const modelRef = useRef(model);
  const loading = useRef(false);
  const inFlight = useRef(false);
  const size = useRef({ view: 0, content: 0 });
  // Bumped by a refresh and on unmount: answers to earlier requests are stale then.
  const generation = useRef(0);

  const apply = useCallback((next: CursorPage<T>) => {
    modelRef.current = next;
    setModel(next);
  }, []);

  /** `replace` puts the page in place of what is shown (a refresh), else it is added. */
  const load = useCallback(
    async (cursor: string, replace: boolean) => {
      const asked = generation.current;
      inFlight.current = true;
      try {
        const page = await getData(cursor);
        if (asked !== generation.current) return;
        const current = modelRef.current;
        apply(replace || current.list === undefined ? current.assignAll(page) : current.addAll(page, keyOf));
      } finally {
        if (asked === generation.current) inFlight.current = false;
      }
    },
    [apply, getData, keyOf],
  );

  const _getData = useCallback(async () => {
    const cursor = modelRef.current.nextStartPK;
    if (cursor === undefined || inFlight.current) return;
    await load(cursor, false);
  }, [load]);

  useEffect(() => {
    void _getData();
    return () => {
      generation.current += 1;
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

  // A list whose items stop short of the end of its view cannot be scrolled, so no scroll would
  // ever ask for the next page: it is due at once. Only shown items count: a failed or empty
  // first page has nothing to continue.
  const fillView = useCallback(() => {
    const { view, content } = size.current;
    if (view === 0 || !modelRef.current.list?.length) return;
    if (content - view <= LOAD_AHEAD) void _getData();
  }, [_getData]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      size.current.view = event.nativeEvent.layout.height;
      fillView();
    },
    [fillView],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      size.current.content = height;
      fillView();
    },
    [fillView],
  );

  // The shown list stays until the new first page takes its place: a refresh never flashes the
  // empty state.
  const refresh = useCallback(() => {
    generation.current += 1;
    void load('', true);
  }, [load]);

  /** Changes loaded items in place (a paid or cancelled order), keeping the cursor. */
  const updateItems = useCallback(
    (change: (item: T) => T) => {
      const current = modelRef.current;
      if (current.list) apply(new CursorPage(current.list.map(change), current.nextStartPK));
    },
    [apply],
  );

  return {
    model,
    hasRequested: model.list !== undefined,
    isEmpty: model.isEmpty,
    /** For the list: the scroll trigger and the sizes that tell whether it fills its view. */
    listProps: { onScroll, onLayout, onContentSizeChange, scrollEventThrottle: 16 },
    refresh,
    updateItems,
  };
}
