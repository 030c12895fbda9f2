import { act, screen } from '@testing-library/react-native';

import { useLayerStore } from '@/components/overlay/layer_store';
import { showConfirmModal } from '@/components/dialog';
import { closeAllLayers, setup } from '@/testing/render';

import { Loading } from './index';

jest.unmock('./index');

const openLayers = () => useLayerStore.getState().layers.length;

afterEach(closeAllLayers);

test('overlays of two callers stack, and each hide closes only its own', async () => {
  await setup();
  let login!: ReturnType<typeof Loading.show>;
  let feed!: ReturnType<typeof Loading.show>;
  await act(() => {
    login = Loading.show({ text: '加载中' });
    feed = Loading.show({ text: '保存证书....' });
  });
  expect(openLayers()).toBe(2);

  await act(() => Loading.hide(feed));
  expect(screen.getByText('加载中')).toBeOnTheScreen();
  expect(screen.queryByText('保存证书....')).not.toBeOnTheScreen();

  // A second hide of a closed handle must not take the other caller's overlay with it.
  await act(() => Loading.hide(feed));
  expect(openLayers()).toBe(1);

  await act(() => Loading.hide(login));
  expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen();
});

test('hide closes the overlay, not a dialog opened above it', async () => {
  await setup();
  let loading!: ReturnType<typeof Loading.show>;
  await act(() => {
    loading = Loading.show();
    void showConfirmModal('去开启');
  });

  await act(() => Loading.hide(loading));

  expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen();
  expect(screen.getByText('去开启')).toBeOnTheScreen();
});
