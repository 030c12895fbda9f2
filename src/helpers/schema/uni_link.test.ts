import { pushPage } from '@/helpers/navigator/navigation_ref';
import { DetailPageArg } from '@/helpers/navigator/route_args';
import { initialLink, subscribeLinks } from '@/platform/deep_link';
import { setPlatformOverride } from '@/platform/device_platform';
import { App } from '@/service/app';
import { devLog } from '@/utils/log';

import { DEEP_LINK_TAG, UniLink } from './uni_link';

jest.mock('@/helpers/navigator/navigation_ref', () => ({ pushPage: jest.fn() }));
jest.mock('@/platform/deep_link', () => ({ initialLink: jest.fn(), subscribeLinks: jest.fn() }));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

const START =
  'tolvane://app?page=/detail&params=' + encodeURIComponent('{"sale_unique_id":"s1","goods_id":"g1"}');
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  setPlatformOverride('android');
});

test('the start link opens the detail page only once the services are ready', async () => {
  jest.mocked(initialLink).mockResolvedValue(START);
  const app = new App();
  await UniLink.init(app);
  await flush();
  expect(pushPage).not.toHaveBeenCalled();

  app.completeServicesReady();
  await flush();
  expect(pushPage).toHaveBeenCalledWith('/detail', new DetailPageArg('g1', 's1'));
});

test('a start link that cannot be read is logged and the start goes on', async () => {
  jest.mocked(initialLink).mockRejectedValue(new Error('no intent'));
  await expect(UniLink.init(new App())).resolves.toBeUndefined();
  expect(devLog).toHaveBeenCalledWith(`${DEEP_LINK_TAG} schema启动失败`, expect.any(Error));
  expect(subscribeLinks).toHaveBeenCalled();
});

test('a link arriving later opens at once; a bad one opens nothing and is logged', async () => {
  jest.mocked(initialLink).mockResolvedValue(null);
  await UniLink.init(new App());
  const onLink = jest.mocked(subscribeLinks).mock.calls[0][0];

  expect(() => onLink('tolvane://app?params=%7B%7D')).not.toThrow();
  expect(devLog).toHaveBeenCalledWith(`${DEEP_LINK_TAG}无page参数`);
  expect(pushPage).not.toHaveBeenCalled();

  onLink(START);
  expect(pushPage).toHaveBeenCalledWith('/detail', new DetailPageArg('g1', 's1'));
});
