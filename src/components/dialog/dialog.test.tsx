import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler } from 'react-native';

import { OpacityTransitionButton } from '@/components/button';
import { CityPicker, type CityPickerListener } from '@/components/city_picker/city_picker';
import { Loading } from '@/components/loading';
import { addBackKeyListener, subscribeOverlayChanges, type OverlayChange } from '@/components/overlay';
import { showShareBottomSheet, ShareType } from '@/components/share_bottomsheet';
import { AppText } from '@/components/text';
import { closeAllLayers, setup } from '@/testing/render';

import { showLayerDialog, showConfirmModal } from '.';

// The loading overlay is one of the layers under test.
jest.unmock('@/components/loading');

jest.mock('@/platform/asset_bytes', () => ({ readAssetBytes: async () => new Uint8Array([1]) }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const regions: CityPickerListener = {
  loadProvinceData: async () => [],
  onProvinceSelected: async () => [],
  onCitySelected: async () => [],
  onDistrictSelected: async () => [],
  onFinish: () => undefined,
};

// Android's dispatch rule: the newest listener is asked first; the first returning true consumes the key.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const backListeners: BackListener[] = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
  backListeners.push(handler);
  return {
    remove: () => {
      backListeners.splice(backListeners.indexOf(handler), 1);
    },
  };
});
const backPress: Parameters<BackListener>[0] = { type: 'hardwareBackPress', timeStamp: 0 };
const pressBack = () => [...backListeners].reverse().some((listener) => listener(backPress) === true);

afterEach(closeAllLayers);

// Wrapped so awaiting the opener does not wait for the dialog to close.
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(() => {
    result = show();
  });
  return { result };
}

test.each([
  ['确定', true],
  ['取消', false],
])('tapping "%s" closes the confirm dialog with %s', async (label, expected) => {
  await setup();
  const { result } = await open(() => showConfirmModal('确认删除？'));

  await fireEvent.press(screen.getByText(label));

  await expect(result).resolves.toBe(expected);
  expect(screen.queryByText('确认删除？')).not.toBeOnTheScreen();
});

test('without the cancel button only the confirm button is shown', async () => {
  await setup();
  await open(() =>
    showConfirmModal('注销账户', {
      content: '请联系官方客服处理！',
      confirmText: '知道了',
      showCancelButton: false,
    }),
  );

  expect(screen.getByText('请联系官方客服处理！')).toBeOnTheScreen();
  expect(screen.getAllByRole('button')).toHaveLength(1);
  expect(screen.getByRole('button', { name: '知道了' })).toBeOnTheScreen();
});

test('tapping the barrier does not close the dialog', async () => {
  const { user } = await setup();
  const settled = jest.fn();
  const { result } = await open(() => showConfirmModal('您确认要退出登录吗？'));
  void result.then(settled);

  await user.press(screen.getByTestId('overlay-barrier'));

  expect(screen.getByText('您确认要退出登录吗？')).toBeOnTheScreen();
  expect(settled).not.toHaveBeenCalled();
});

test.each([
  ['a confirm dialog', () => void showConfirmModal('确认取消订单？')],
  ['the loading overlay', () => Loading.show({ text: '保存证书....' })],
])('the back key does nothing while %s is open, and works again after it closes', async (_case, show) => {
  await setup();
  const navigatorBack = jest.fn(() => true);
  const navigator = BackHandler.addEventListener('hardwareBackPress', navigatorBack);
  await act(show);

  expect(pressBack()).toBe(true);
  expect(navigatorBack).not.toHaveBeenCalled();

  await closeAllLayers();
  pressBack();
  expect(navigatorBack).toHaveBeenCalledTimes(1);
  navigator.remove();
});

test.each([
  ['the share sheet', () => void showShareBottomSheet(ShareType.APP), 'share-sheet'],
  ['the region picker', () => void CityPicker.show(regions), 'city-picker'],
])('the back key closes %s, and only it: the page stays', async (_case, show, testID) => {
  await setup();
  const navigatorBack = jest.fn(() => true);
  const navigator = BackHandler.addEventListener('hardwareBackPress', navigatorBack);
  await act(show);
  await screen.findByTestId(testID);

  await act(async () => expect(pressBack()).toBe(true));
  expect(screen.queryByTestId(testID)).toBeNull();
  expect(navigatorBack).not.toHaveBeenCalled();

  pressBack();
  expect(navigatorBack).toHaveBeenCalledTimes(1);
  navigator.remove();
});

test('a page listener added while a dialog is open (a page gaining focus) waits until it closes', async () => {
  await setup();
  await act(() => void showConfirmModal('确认取消订单？'));
  const pageBack = jest.fn();
  const page = addBackKeyListener(pageBack);

  expect(pressBack()).toBe(true);
  expect(pageBack).not.toHaveBeenCalled();

  await closeAllLayers();
  expect(pressBack()).toBe(true);
  expect(pageBack).toHaveBeenCalledTimes(1);
  page.remove();
});

test('a dialog opened before the host is mounted shows once it mounts', async () => {
  const result = showConfirmModal('早开的');
  await setup();

  await fireEvent.press(screen.getByText('确定'));
  await expect(result).resolves.toBe(true);
});

test('opening and closing layers are reported with their names', async () => {
  const changes: OverlayChange[] = [];
  const unsubscribe = subscribeOverlayChanges((change) => changes.push(change));
  await setup();

  await open(() =>
    showLayerDialog<string>((close) => <ShareSheet onDone={() => close('wx')} />, { name: '/share' }),
  );
  await fireEvent.press(screen.getByText('微信'));
  await open(() => showConfirmModal('确认删除？'));
  await fireEvent.press(screen.getByText('取消'));

  expect(changes).toEqual([
    { kind: 'open', name: '/share', standsForPage: false },
    { kind: 'close', name: '/share', standsForPage: false },
    { kind: 'open', name: '', standsForPage: false },
    { kind: 'close', name: '', standsForPage: false },
  ]);
  unsubscribe();
});

function ShareSheet({ onDone }: { onDone: () => void }) {
  return (
    <OpacityTransitionButton onPress={onDone}>
      <AppText>微信</AppText>
    </OpacityTransitionButton>
  );
}

test('an opened dialog is modal and takes the reader focus', async () => {
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
  await setup();
  await open(() => showConfirmModal('确认删除？'));
  expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
  // The reader is kept inside the layer that holds the dialog's buttons.
  let node = screen.getByRole('button', { name: '确定' }).parent;
  while (node && node.props.role !== 'dialog') node = node.parent;
  expect(node?.props).toMatchObject({ accessibilityViewIsModal: true, 'aria-modal': true });
  focus.mockRestore();
});
