/*
 * Checks where a card's tap leads: a series opens its own page with two colours, a single piece
 * the detail page. Arguments are compared by value, so a freshly built one matches.
 */
import { Colors } from '@/constant/theme';
import { pushPage } from '@/navigation/navigation_ref';
import { AlbumDetailPageArg, DetailPageArg } from '@/navigation/route_args';

import { goods } from '@/testing/fixtures/goods';
import { openGoods } from './open_goods';

// A missing colour takes the app's own dark one, on which the page's white texts read.
test.each([
  ['both colours', '#102030', '#405060', '#102030', '#405060'],
  ['no panel colour', '#102030', undefined, '#102030', Colors.surface],
  ['no background colour', null, '#405060', Colors.background, '#405060'],
  ['no colours', undefined, null, Colors.background, Colors.surface],
])('a series with %s opens the series page', (_case, bg, show, background, panel) => {
  // Null and undefined both count as missing, and each colour falls back alone: #102030 without a
  // panel colour keeps #102030 and takes only Colors.surface.
  openGoods(goods({ is_series: '1', sale_unique_id: 's7', bg_color: bg, show_color: show }));
  expect(pushPage).toHaveBeenLastCalledWith('/album_detail', new AlbumDetailPageArg(background, panel, 's7'));
});

test('a single piece opens the detail page by its sale id', () => {
  openGoods(goods({ is_series: '0', sale_unique_id: 's8' }));
  expect(pushPage).toHaveBeenLastCalledWith('/detail', new DetailPageArg('', 's8'));
});
