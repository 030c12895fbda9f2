import { act, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/components/overlay';
import { closeLayer, useLayerStore } from '@/components/overlay/layer_store';
import { showConfirmModal } from '@/utils/dialog';

import { Loading } from './index';

const openLayers = () => useLayerStore.getState().layers.length;

afterEach(async () => {
  await act(() => useLayerStore.getState().layers.forEach((layer) => closeLayer(layer.id)));
});

test('show twice leaves exactly one overlay, with the latest text', async () => {
  await render(<OverlayHost />);
  await act(() => {
    Loading.show({ text: '加载中' });
    Loading.show({ text: '保存证书....' });
  });

  expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
  expect(screen.getByText('保存证书....')).toBeOnTheScreen();
  expect(openLayers()).toBe(1);

  await act(() => Loading.hide());
  expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen();
});

test.each([
  ['nothing is open', () => undefined, 0],
  ['only a dialog is open', () => void showConfirmModal('确认删除？'), 1],
  [
    'the overlay was already hidden',
    () => {
      Loading.show();
      Loading.hide();
      void showConfirmModal('确认删除？');
    },
    1,
  ],
])('hide when %s closes nothing', async (_case, setUp, remaining) => {
  await render(<OverlayHost />);
  await act(setUp);
  await act(() => Loading.hide());
  expect(openLayers()).toBe(remaining);
});

test('hide closes the overlay, not a dialog opened above it', async () => {
  await render(<OverlayHost />);
  await act(() => {
    Loading.show();
    void showConfirmModal('去开启');
  });

  await act(() => Loading.hide());

  expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen();
  expect(screen.getByText('去开启')).toBeOnTheScreen();
});
