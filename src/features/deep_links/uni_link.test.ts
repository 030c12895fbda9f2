import { pushPage } from '@/navigation/navigation_ref';
import { DetailPageArg } from '@/navigation/route_args';
import { initialLink, subscribeLinks } from '@/platform/deep_link';
import { setPlatformOverride } from '@/platform/device_platform';
import { devLog } from '@/utils/log';

import { DEEP_LINK_TAG, UniLink } from './uni_link';

jest.mock('@/platform/deep_link', () => ({ initialLink: jest.fn(), subscribeLinks: jest.fn() }));

const linkOf = (sale: string) =>
  'tolvane://app?page=/detail&params=' + encodeURIComponent(`{"sale_unique_id":"${sale}","goods_id":"g1"}`);
const START = linkOf('s1');

beforeEach(() => {
  jest.clearAllMocks();
  UniLink._reset();
  setPlatformOverride('android');
});

test('links wait for the start to be over: the start link first, then those that came meanwhile', async () => {
  jest.mocked(initialLink).mockResolvedValue(START);
  await UniLink.init();
  const onLink = jest.mocked(subscribeLinks).mock.calls[0][0];
  onLink(linkOf('s2'));
  expect(pushPage).not.toHaveBeenCalled();

  UniLink.open();
  expect(jest.mocked(pushPage).mock.calls).toEqual([
    ['/detail', new DetailPageArg('g1', 's1')],
    ['/detail', new DetailPageArg('g1', 's2')],
  ]);
});

test('a start link that cannot be read is logged and the start goes on', async () => {
  jest.mocked(initialLink).mockRejectedValue(new Error('no intent'));
  await expect(UniLink.init()).resolves.toBeUndefined();
  expect(devLog).toHaveBeenCalledWith(`${DEEP_LINK_TAG} schema启动失败`, expect.any(Error));
  expect(subscribeLinks).toHaveBeenCalled();
});

test('after the start a link opens at once; a bad one opens nothing and is logged', async () => {
  jest.mocked(initialLink).mockResolvedValue(null);
  await UniLink.init();
  UniLink.open();
  const onLink = jest.mocked(subscribeLinks).mock.calls[0][0];

  expect(() => onLink('tolvane://app?params=%7B%7D')).not.toThrow();
  expect(devLog).toHaveBeenCalledWith(`${DEEP_LINK_TAG}无page参数`);
  expect(pushPage).not.toHaveBeenCalled();

  onLink(START);
  expect(pushPage).toHaveBeenCalledWith('/detail', new DetailPageArg('g1', 's1'));
});
