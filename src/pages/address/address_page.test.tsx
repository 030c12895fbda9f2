/*
 * Renders the address page with its fetch function and its form opener mocked, then checks what
 * the page shows and how often it asks for data. A test sets the mocked answers, opens the page,
 * lets the pending promises settle inside act, and then presses, lays out or reads the screen. The
 * mocked form's result stands for what the user did in the form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AddressModel } from '@/models/address_model';

import { getAddressPage } from './address_api';
import { openAddressAddPage } from './address_add_result';
import { AddressPage } from './address_page';
import { CursorPage } from '@/models/cursor_page';
import { setup } from '@/testing/render';

jest.mock('./address_api', () => ({ getAddressPage: jest.fn() }));
jest.mock('./address_add_result', () => ({ openAddressAddPage: jest.fn() }));
// Lets the bottom button read its insets without a provider around the page.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const getPage = jest.mocked(getAddressPage);
const openForm = jest.mocked(openAddressAddPage);

const address = AddressModel.fromJson({
  id: '7',
  consignee: '张三',
  mobile: '13912345678',
  province_name: '河北省',
  city_name: '保定市',
  detail: '东风路1号',
});

/**
 * Sets the page answer itself, so a test that wants a different later answer must set it after
 * this call. The empty act lets the first page's promise settle and the rows render.
 */
async function open() {
  getPage.mockResolvedValue(new CursorPage([address], undefined));
  await setup(<AddressPage />);
  await act(async () => {});
}

// Clears recorded calls but not the answers already set, so a test has to set the ones it relies
// on.
beforeEach(() => jest.clearAllMocks());

test('a row shows the receiver, the mobile and the joined address', async () => {
  await open();
  expect(screen.getByText('张三')).toBeTruthy();
  expect(screen.getByText('13912345678')).toBeTruthy();
  expect(screen.getByText('河北省保定市东风路1号')).toBeTruthy();
});

test('an empty first page says so', async () => {
  getPage.mockResolvedValue(new CursorPage([], undefined));
  await setup(<AddressPage />);
  await act(async () => {});
  expect(screen.getByText('暂无收货地址')).toBeTruthy();
});

// The first load on opening counts as one; only a result of true adds the second, which starts
// again from the cursor "".
test.each([
  [true, 2],
  [false, 1],
  [undefined, 1],
])('a form closing with %j loads the list %i times in all', async (result, loads) => {
  openForm.mockResolvedValue(result);
  await open();
  await fireEvent.press(screen.getByTestId('address-edit-7'));
  await act(async () => {});
  expect(openForm).toHaveBeenCalledWith(address);
  expect(getPage).toHaveBeenCalledTimes(loads);
  if (loads === 2) expect(getPage).toHaveBeenLastCalledWith('');
});

test('a second tap while a form is open opens no other', async () => {
  // A promise that never settles keeps the form open for the whole test.
  openForm.mockImplementation(() => new Promise(() => {}));
  await open();
  await fireEvent.press(screen.getByTestId('address-edit-7'));
  await fireEvent.press(screen.getByTestId('address-edit-7'));
  expect(openForm).toHaveBeenCalledTimes(1);
});

test('a list that does not fill a tall screen loads its next pages without a scroll', async () => {
  const second = AddressModel.fromJson({ ...address.toJson(), id: '8', consignee: '李四' });
  // The cursor "" leads to "p2", and the page for "p2" has no cursor, which ends the list.
  getPage.mockImplementation(async (cursor) =>
    cursor === '' ? new CursorPage([address], 'p2') : new CursorPage([second], undefined),
  );
  await setup(<AddressPage />);
  await act(async () => {});
  const list = screen.getByTestId('address-list');
  await act(async () => {
    // With 300 of content in a height of 1200 there is nothing to scroll, so these two size events
    // alone must trigger the next load.
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 1200 } } });
    fireEvent(list, 'contentSizeChange', 390, 300);
  });
  expect(screen.getByText('李四')).toBeTruthy();
  expect(getPage.mock.calls).toEqual([[''], ['p2']]);
});

test('a save reloads the list in place: the rows stay until the new first page is in', async () => {
  let answer: (page: CursorPage<AddressModel>) => void = () => {};
  openForm.mockResolvedValue(true);
  await open();
  // Set after the first load and before the press, so only the reload hangs until answer is
  // called.
  getPage.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await fireEvent.press(screen.getByTestId('address-edit-7'));
  await act(async () => {});
  expect(screen.queryByText('暂无收货地址')).toBeNull();
  expect(screen.getByText('张三')).toBeTruthy();

  // Keeps the id "7", so the reloaded record takes the place of the old row.
  const edited = AddressModel.fromJson({ ...address.toJson(), consignee: '张三丰' });
  await act(async () => answer(new CursorPage([edited], undefined)));
  expect(screen.getByText('张三丰')).toBeTruthy();
});
