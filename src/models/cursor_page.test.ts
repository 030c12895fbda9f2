import { CursorPage } from './cursor_page';

const key = (item: string) => item;
const page = (list: string[] | undefined, cursor?: string) => new CursorPage(list, cursor);

test('empty: no list, first-page cursor, not counted as empty', () => {
  const model = CursorPage.empty<string>();
  expect([model.list, model.nextStartPK, model.isEmpty]).toEqual([undefined, '', false]);
  expect(page([]).isEmpty).toBe(true);
});

test('the cursor is taken only as a text', () => {
  expect(CursorPage.fromJson({ nextStartPK: '12' }, []).nextStartPK).toBe('12');
  expect(CursorPage.fromJson({ nextStartPK: 12 }, []).nextStartPK).toBeUndefined();
  expect(CursorPage.fromJson({}, []).nextStartPK).toBeUndefined();
});

test('assignAll takes the page, with an empty list when it has none', () => {
  expect(page(['x'], '1').assignAll(page(undefined, '5'))).toEqual(page([], '5'));
});

test('addAll: a page without a list changes nothing, cursor included', () => {
  const loaded = page(['a'], '3');
  expect(loaded.addAll(page(undefined, ''), key)).toBe(loaded);
});

test('addAll appends and takes the cursor, never repeating a loaded item', () => {
  const loaded = page(['a', 'b'], '2');
  // A server that answers the first page again mid-list.
  expect(loaded.addAll(page(['a', 'b', 'c']), key)).toEqual(page(['a', 'b', 'c'], undefined));
});
