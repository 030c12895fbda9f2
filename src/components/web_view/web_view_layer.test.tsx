import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useLayerStore } from '@/components/overlay/layer_store';
import { agreementUrl } from '@/features/consent/agreement_links';
import type { AppWebViewProps } from '@/platform/web_view';
import { showConfirmModal } from '@/components/dialog';
import { closeAllLayers, setup } from '@/testing/render';

import { showWebViewLayer } from './web_view_layer';

// The web view stands in as a page that reports what the test tells it.
let webView: AppWebViewProps | undefined;
const goBack = jest.fn();
jest.mock('@/platform/web_view', () => ({
  isWebAddress: () => true,
  AppWebView: (props: AppWebViewProps) => {
    webView = props;
    return null;
  },
}));

// Android's dispatch rule: the newest listener is asked first; the first returning true consumes the key.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const backListeners: BackListener[] = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
  backListeners.push(handler);
  return { remove: () => void backListeners.splice(backListeners.indexOf(handler), 1) };
});
const pressBack = () =>
  act(() => {
    [...backListeners].reverse().some((listener) => listener({ type: 'hardwareBackPress', timeStamp: 0 }));
  });

const openLayers = () => useLayerStore.getState().layers.length;

afterEach(async () => {
  await closeAllLayers();
  goBack.mockReset();
});

/** The consent question with the agreement opened above it, as the consent dialog's link does. */
async function openAgreement(canGoBack: boolean): Promise<{ closed: () => boolean }> {
  await setup();
  let closed = false;
  await act(() => {
    void showConfirmModal('温馨提示');
    void showWebViewLayer(agreementUrl('privacy')).then(() => (closed = true));
  });
  await act(async () => {
    webView!.onWebViewCreated({ documentTitle: async () => '隐私协议', goBack });
    webView!.onPageEvent({ canGoBack });
  });
  return { closed: () => closed };
}

test('the back key closes the agreement back to the consent question, which it then leaves be', async () => {
  const { closed } = await openAgreement(false);
  await pressBack();
  expect(closed()).toBe(true);
  expect(openLayers()).toBe(1);

  await pressBack();
  expect(openLayers()).toBe(1);
});

test('after a link inside the agreement, the back key goes back in the page first', async () => {
  const { closed } = await openAgreement(true);
  await pressBack();
  expect(closed()).toBe(false);
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(openLayers()).toBe(2);
});
