/*
 * Runs the real hook against a mocked `getData` whose queued replies decide what each request
 * gets. Mounting asks for the first page, scroll events then ask for more, and the tests read back
 * the list in `model` and the cursors `getData` was called with. Between them they pin down when a
 * request goes out, how a page joins the list and which answers are dropped.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { CursorPage } from '@/models/cursor_page';

import { useNextPagination } from './use_next_pagination';

/**
 * Without a cursor the page is the last one; an undefined list stands for a failed reply.
 */
const page = (list: number[] | undefined, nextStartPK?: string) => new CursorPage(list, nextStartPK);

/** A scroll event `fromEnd` above the largest scroll offset of a 1000-high list in a 400-high view. */
const scrolled = (fromEnd: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: 600 - fromEnd },
      contentSize: { width: 300, height: 1000 },
      layoutMeasurement: { width: 300, height: 400 },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The empty `act` lets the request sent on mount settle, so a test starts with its first page
 * already applied.
 */
async function paged(getData: (cursor: string) => Promise<CursorPage<number>>) {
  const hook = await renderHook(() => useNextPagination(getData, String));
  await act(async () => {});
  const scroll = async (fromEnd: number) => {
    // `result.current` is read at each call, so the handler is that of the latest render.
    await act(async () => hook.result.current.listProps.onScroll(scrolled(fromEnd)));
  };
  return { hook, scroll };
}

describe('cursor paging', () => {
  test('loads one page per approach to the end, and stops when a reply has no cursor', async () => {
    const getData = jest
      .fn()
      .mockResolvedValueOnce(page([1, 2], 'a'))
      .mockResolvedValueOnce(page([3]))
      .mockResolvedValue(page([99], 'z'));
    const { hook, scroll } = await paged(getData);
    expect(hook.result.current.model.list).toEqual([1, 2]);

    // 50 from the end is offset 550, past 600 - 100 = 500, so cursor 'a' is asked for. At 20 from
    // the end the list is still in that zone, and the hook waits until it has been left.
    await scroll(50);
    await scroll(20);
    expect(getData.mock.calls).toEqual([[''], ['a']]);
    // Offset 300 leaves the zone and arms the trigger again. The next approach still sends nothing
    // because page [3] brought no cursor; a third request would have added 99.
    await scroll(300);
    await scroll(50);
    expect(hook.result.current.model.list).toEqual([1, 2, 3]);
    expect(getData).toHaveBeenCalledTimes(2);
  });

  test('an empty cursor asks from the start again, without listing a record twice; a failed page changes nothing', async () => {
    const getData = jest
      .fn()
      .mockResolvedValueOnce(page([1], ''))
      .mockResolvedValueOnce(page(undefined, ''))
      .mockResolvedValueOnce(page([1], 'b'));
    const { hook, scroll } = await paged(getData);
    await scroll(50);
    await scroll(300);
    await scroll(50);
    // An empty cursor is still a cursor: only undefined stops paging. The third reply repeats item
    // 1, whose key '1' is already listed, so the list stays [1].
    expect(getData.mock.calls).toEqual([[''], [''], ['']]);
    expect(hook.result.current.model.list).toEqual([1]);
  });

  test('an empty first page is empty; refresh has requested at once and ignores older answers', async () => {
    let answerLate: (value: CursorPage<number>) => void = () => {};
    const getData = jest
      .fn()
      .mockResolvedValueOnce(page([]))
      .mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)))
      .mockResolvedValueOnce(page([7]));
    const { hook } = await paged(getData);
    expect(hook.result.current).toMatchObject({ hasRequested: true, isEmpty: true });

    // The first refresh hangs on the unresolved promise. The second does not wait for it and makes
    // its answer stale, so the late [5] must not replace [7].
    await act(async () => hook.result.current.refresh());
    await act(async () => hook.result.current.refresh());
    expect(hook.result.current.model.list).toEqual([7]);
    await act(async () => answerLate(page([5])));
    expect(hook.result.current.model.list).toEqual([7]);
  });
});
