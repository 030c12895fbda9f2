import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import { WebViewPageArg } from '@/navigation/route_args';
import { agreementUrl } from '@/features/consent/agreement_links';
import type { RootStackParamList } from '@/navigation/routes';
import { setPlatformOverride } from '@/platform/device_platform';
import type { AppWebViewProps, WebViewController } from '@/platform/web_view';
import { setup } from '@/testing/render';

import { WebViewPage } from './web_view_page';

// The web view stands in as a page that reports what the test tells it.
let webView: AppWebViewProps | undefined;
const goBack = jest.fn();
let documentTitle: jest.Mock<Promise<string>, []>;

jest.mock('@/platform/web_view', () => ({
  AppWebView: (props: AppWebViewProps) => {
    webView = props;
    return null;
  },
}));

const Stack = createNativeStackNavigator<RootStackParamList>();
const Home = () => <View testID="home" />;
const nav = createNavigationContainerRef<RootStackParamList>();

async function openPage(url = agreementUrl('service')) {
  await setup(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="/home" component={Home} />
        <Stack.Screen name="/WebViewPage" component={WebViewPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => nav.navigate('/WebViewPage', new WebViewPageArg(url)));
  const controller: WebViewController = { documentTitle: () => documentTitle(), goBack };
  if (webView) await act(() => webView!.onWebViewCreated(controller));
}

/** The web view reports a page event after the document's title became `title`. */
async function pageEvent(title: string | Error, canGoBack: boolean) {
  documentTitle.mockImplementation(() =>
    title instanceof Error ? Promise.reject(title) : Promise.resolve(title),
  );
  await act(async () => webView!.onPageEvent({ canGoBack }));
}

const shownTitle = () => (nav.getCurrentOptions() as { title?: string } | undefined)?.title;

beforeEach(() => {
  webView = undefined;
  goBack.mockReset();
  documentTitle = jest.fn();
});
afterEach(() => setPlatformOverride(null));

test('the title follows the shown document; a failed read keeps it; an untitled one shows nothing', async () => {
  setPlatformOverride('ios');
  await openPage();
  expect(shownTitle()).toBe('');

  await pageEvent('用户协议', false);
  expect(shownTitle()).toBe('用户协议');
  await pageEvent(new Error('page gone'), false);
  expect(shownTitle()).toBe('用户协议');
  await pageEvent('数字藏品购买须知', true);
  expect(shownTitle()).toBe('数字藏品购买须知');
  await pageEvent('', true);
  expect(shownTitle()).toBe('');
});

test.each([
  ['android', '"藏品"说明', '藏品说明'],
  ['ios', '"藏品"说明', '"藏品"说明'],
] as const)('on %s the title %s shows as %s', async (platform, title, shown) => {
  setPlatformOverride(platform);
  await openPage();
  await pageEvent(title, false);
  expect(shownTitle()).toBe(shown);
});

test("back walks the page's history first, then closes the page", async () => {
  await openPage();
  await pageEvent('数字藏品购买须知', true);

  await act(() => nav.goBack());
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(nav.getCurrentRoute()?.name).toBe('/WebViewPage');

  await pageEvent('用户协议', false);
  await act(() => nav.goBack());
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(nav.getCurrentRoute()?.name).toBe('/home');
});

test.each(['javascript:alert(1)', 'file:///data/app.db', 'intent://x#Intent;end'])(
  'the address %s is never loaded',
  async (url) => {
    await openPage(url);
    expect(screen.getByTestId('web-view-page')).toBeTruthy();
    expect(webView).toBeUndefined();
    expect(screen.getByText('无法打开该网页')).toBeTruthy();
  },
);

test('another site never shows under the app header: it opens in the browser on a tap', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await openPage('https://login.evil.example/tolvane');
  expect(webView).toBeUndefined();
  expect(screen.getByText('https://login.evil.example/tolvane')).toBeTruthy();
  expect(openURL).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByText('在浏览器中打开'));
  expect(openURL).toHaveBeenCalledWith('https://login.evil.example/tolvane');
});
