/*
 * Renders the feed card with the HTTP client, navigation and toasts mocked, then checks what it
 * shows, what it sends and what it writes back to its record. Time is fake: countdown cases move
 * the clock by hand, and several button cases hold a reply open until the test answers it. A card
 * and its rebuilt successor get the same model object, through which status and countdown carry
 * over. The outer setup resets mocks, event bus and user store before each test, so a test that
 * needs a signed-in user has to set one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiResult, Envelope } from '@/api/api_result';
import { api } from '@/api/client';
import { LOST, replied, whole } from '@/testing/api_replies';
import { pushPage } from '@/navigation/navigation_ref';
import type { NftGoodsModel } from '@/models/nft_goods_model';
import { User, useUserStore } from '@/service/user_service';
import { eventBus } from '@/utils/event_bus';
import { showToast } from '@/components/toast';

import { goods } from '@/models/goods_fixture';
import { NftGoodsItem } from './nft_goods_item';

jest.mock('@/api/client');
jest.mock('@/navigation/navigation_ref', () => ({ pushPage: jest.fn() }));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

const exchange = jest.mocked(api.exchange);
/**
 * Counts requests by method: in this file a reservation goes out as a POST and the clock resync as
 * a GET, so the two can be checked apart on one mocked client.
 */
const sent = (method: 'GET' | 'POST') => exchange.mock.calls.filter(([call]) => call.method === method);
const onTap = jest.fn();
const onCountdownEnd = jest.fn();

/**
 * The record's text carries no zone, while the server's clock is in seconds. 20:00 at UTC+8 is
 * 12:00 UTC, and month 4 is May because Date.UTC counts months from zero.
 */
const OPENING = '2030-05-01 20:00:00';
// OPENING on the store's clock (UTC+8).
const openingSeconds = Date.UTC(2030, 4, 1, 12, 0, 0) / 1000;

async function renderCard(model: NftGoodsModel) {
  await render(<NftGoodsItem model={model} onTap={onTap} onCountdownEnd={onCountdownEnd} />);
}

/**
 * A query, not a get: it yields null when the line is absent, so the tests can assert that there
 * is no countdown instead of failing on the lookup.
 */
const countdownLine = (id = 's1') => screen.queryByTestId(`goods-countdown-${id}`);

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also drops queued one-time replies, not just recorded calls. Without it, a reply
  // queued by a test that sends nothing would answer the first request of the next test.
  jest.resetAllMocks();
  eventBus.reset();
  useUserStore.setState({ uid: '', token: '', user: User.empty() });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('countdown', () => {
  // A running timer shows up one second later in the line, or as an early end action.
  test.each([
    ['exactly one day: no timer', 86_400_000, 3, `${OPENING} 开抢`, `${OPENING} 开抢`],
    ['just under a day: ticking', 86_399_999, 5, '距开抢还有：23:59:59', '距开抢还有：23:59:58'],
    ['nothing left: no timer', 0, 3, '距开抢还有：00:00:00', '距开抢还有：00:00:00'],
    ['on sale: no line, no timer', 5000, 7, null, null],
  ])('%s', async (_case, ms, status, shown, shownLater) => {
    // The rows sit on both sides of the one-day limit. 86,400,000 ms still shows the date, while
    // one millisecond less leaves 86,399 whole seconds, shown as 23:59:59 and a second later as
    // 23:59:58.
    await renderCard(goods({ sales_strtotime: ms, status, sales_time: OPENING }));
    const expectLine = (line: string | null) =>
      line === null
        ? expect(countdownLine()).not.toBeOnTheScreen()
        : expect(countdownLine()).toHaveTextContent(line);
    expectLine(shown);
    await act(() => jest.advanceTimersByTime(1000));
    expectLine(shownLater);
    // Long enough for a timer wrongly started at zero to reach its end action, which the shown
    // text alone would not reveal.
    await act(() => jest.advanceTimersByTime(10_000));
    expect(onCountdownEnd).not.toHaveBeenCalled();
  });

  test('holds 00:00:00 for one tick and then runs the end action once', async () => {
    await renderCard(goods({ sales_strtotime: 2000 }));
    // Two seconds use up the 2000 ms and bring the line to zero, but the end action waits for the
    // next tick, at three seconds.
    await act(() => jest.advanceTimersByTime(2000));
    expect(countdownLine()).toHaveTextContent('距开抢还有：00:00:00');
    expect(onCountdownEnd).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1000));
    expect(onCountdownEnd).toHaveBeenCalledTimes(1);
    // Further time shows that the timer stopped at its end and does not fire again on later ticks.
    await act(() => jest.advanceTimersByTime(5000));
    expect(onCountdownEnd).toHaveBeenCalledTimes(1);
  });

  test('a card rebuilt for the same record (scrolled back into view) continues the running countdown', async () => {
    const model = goods({ sales_strtotime: 5000 });
    await renderCard(model);
    await act(() => jest.advanceTimersByTime(3000));
    await screen.unmount();
    // This second passes with no card mounted and still counts: 5000 ms less 3000 before and 1000
    // now leaves the 00:00:01 expected below. A countdown restarted from the record's 5000 ms
    // would show five seconds.
    await act(() => jest.advanceTimersByTime(1000));
    await renderCard(model);
    expect(countdownLine()).toHaveTextContent('距开抢还有：00:00:01');
    // One second to reach zero and one more for the tick that ends it. The unmounted first card
    // must not add a second call.
    await act(() => jest.advanceTimersByTime(2000));
    expect(onCountdownEnd).toHaveBeenCalledTimes(1);
  });

  test('stops when the card goes away', async () => {
    await renderCard(goods({ sales_strtotime: 2000 }));
    await screen.unmount();
    // The end action would have been due at three seconds, so five are enough to catch a timer
    // that outlived its card.
    await act(() => jest.advanceTimersByTime(5000));
    expect(onCountdownEnd).not.toHaveBeenCalled();
  });
});

describe('resync on Refresh', () => {
  async function resync(model: NftGoodsModel, reply: Envelope | undefined) {
    // The reply is queued before rendering so that it is ready when the event asks for it. A
    // missing reply stands for a lost request, and a given one gets a status of 200 unless it
    // brings its own meta.
    exchange.mockResolvedValueOnce(reply ? whole({ meta: { status: 200 }, ...reply }) : LOST);
    await renderCard(model);
    eventBus.fire('Refresh');
    // Advancing by zero lets the pending promises settle without using up countdown time, so
    // callers can compare exact seconds.
    await act(() => jest.advanceTimersByTimeAsync(0));
  }

  test.each([
    ['server 30 s before the opening', OPENING, openingSeconds - 30, '00:00:30'],
    ['server past the opening', OPENING, openingSeconds + 5, '00:00:05'],
    ['unreadable sales_time', 'soon', openingSeconds - 30, '00:00:05'],
  ])('%s', async (_case, salesTime, serverNow, time) => {
    // Every row starts from 5000 ms. Only the first reply gives a usable distance, opening minus
    // server time, and moves the line to 30 seconds; the other two rows expect the 00:00:05 that
    // the record's own value shows.
    await resync(goods({ sales_strtotime: 5000, sales_time: salesTime }), {
      data: { current_time: serverNow },
    });
    expect(countdownLine()).toHaveTextContent(`距开抢还有：${time}`);
  });

  test('restarts even a day or more ahead, showing the date until under a day', async () => {
    // 86,401 seconds ahead is over a day, so only the date is visible, yet the timer must already
    // run: two seconds later 86,399 remain and the line turns into 23:59:59.
    await resync(goods({ sales_strtotime: 5000, sales_time: OPENING }), {
      data: { current_time: openingSeconds - 86_401 },
    });
    expect(countdownLine()).toHaveTextContent(`${OPENING} 开抢`);
    await act(() => jest.advanceTimersByTime(2000));
    expect(countdownLine()).toHaveTextContent('距开抢还有：23:59:59');
  });

  test.each([
    ['no reply', undefined],
    ['"data" not an object', { data: [openingSeconds - 30] }],
    ['a text clock', { data: { current_time: String(openingSeconds - 30) } }],
  ])('%s keeps the countdown', async (_case, reply) => {
    // Were any of these replies accepted, the line would jump to 00:00:30. A clock sent as text
    // counts as unreadable even though its digits are right.
    await resync(goods({ sales_strtotime: 5000, sales_time: OPENING }), reply);
    expect(countdownLine()).toHaveTextContent('距开抢还有：00:00:05');
  });

  test('ignores the event outside the reservation states', async () => {
    await resync(goods({ status: 7 }), { data: { current_time: openingSeconds - 30 } });
    expect(sent('GET')).toHaveLength(0);
  });
});

describe('status button', () => {
  const button = () => screen.getByTestId('sale-button-s1');

  // Runs after the outer setup, which signs the user out, so this sign-in holds for the tests of
  // this block.
  beforeEach(() => {
    useUserStore.setState({ uid: 'u1', token: 't1' });
  });

  test('reserves once under a double tap and marks the record reserved', async () => {
    // Does nothing until the request is sent: the mocked exchange then stores its promise's
    // resolver here. Answering before a press would leave the request hanging.
    let answer: (reply: ApiResult<Envelope>) => void = () => undefined;
    exchange.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const model = goods({ status: 3 });
    await renderCard(model);

    await fireEvent.press(button());
    // The first request is still open, so the record's status is still 3 and the status check
    // alone would let this press through. Only the in-flight guard holds it back.
    await fireEvent.press(button());
    await act(async () => answer(replied({})));

    expect(sent('POST')).toHaveLength(1);
    expect(exchange).toHaveBeenCalledWith({
      method: 'POST',
      path: 'tluser/appoint',
      body: { sale_unique_id: 's1' },
      query: { uid: 'u1', token: 't1' },
    });
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('预约成功');
    expect(screen.getByText('已预约')).toBeOnTheScreen();
    // The record itself must change, not just the card's state, because the list hands the same
    // object to a rebuilt card.
    expect(model.status).toBe(5);
    expect(countdownLine()).toBeOnTheScreen();
  });

  test('a card recycled by the list mid-request cannot reserve again; the rebuilt card shows the outcome', async () => {
    let answer: (reply: ApiResult<Envelope>) => void = () => undefined;
    exchange.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const model = goods({ status: 3 });
    await renderCard(model);
    await fireEvent.press(button());
    // The request outlives the card that sent it, so the guard has to be kept per sale rather than
    // in the component.
    await screen.unmount();

    await renderCard(model);
    await fireEvent.press(button());
    expect(sent('POST')).toHaveLength(1);
    await act(async () => answer(replied({})));

    // The toast comes from the first card's handler, which finishes although unmounted. The second
    // card sends nothing and only picks up the new status when the request in flight settles.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(screen.getByText('已预约')).toBeOnTheScreen();
    // The status is now 5, so this press takes the card-tap path instead of reserving.
    await fireEvent.press(button());
    expect(sent('POST')).toHaveLength(1);
  });

  test.each([
    ['no reply', LOST],
    ['"data" not an object', replied('ok')],
  ])('a failed reserve (%s) changes nothing and can be tapped again', async (_case, reply) => {
    // The failure comes first and the success second, so the later tap also proves that a failed
    // request releases the guard.
    exchange.mockResolvedValueOnce(reply).mockResolvedValueOnce(replied({}));
    const model = goods({ status: 3 });
    await renderCard(model);

    await fireEvent.press(button());
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByText('火爆预约中')).toBeOnTheScreen();
    expect(model.status).toBe(3);

    await fireEvent.press(button());
    expect(sent('POST')).toHaveLength(2);
    expect(screen.getByText('已预约')).toBeOnTheScreen();
  });

  test('asks a signed-out user to log in', async () => {
    useUserStore.setState({ uid: '', token: '' });
    // Status 3 is needed to get as far as the login check; in any other state the button acts as a
    // card tap before looking at the user.
    await renderCard(goods({ status: 3 }));
    await fireEvent.press(button());
    expect(pushPage).toHaveBeenCalledWith('/login');
    expect(sent('POST')).toHaveLength(0);
  });

  test('acts as a card tap outside state 3', async () => {
    const model = goods({ status: 5 });
    await renderCard(model);
    await fireEvent.press(button());
    expect(onTap).toHaveBeenCalledWith(model);
    expect(sent('POST')).toHaveLength(0);
  });
});

test('a series shows at most 4 images and 4 thumbnails; a thumbnail tap selects it', async () => {
  const images = Array.from({ length: 6 }, (_, i) => `https://img.test/${i}.png`);
  await renderCard(goods({ is_series: '1', img_arr: images, thumb_img_arr: images }));

  expect(screen.getAllByTestId(/^goods-pager-s1-page-/)).toHaveLength(4);
  expect(screen.getAllByTestId(/^goods-pager-s1-thumb-/)).toHaveLength(4);
  // Labels count from one, so this is the thumbnail of page index 2. Its tap sets the index
  // directly, so the selection changes without a scroll event.
  await fireEvent.press(screen.getByRole('button', { name: '查看第3张图 星河' }));
  expect(screen.getByRole('button', { name: '查看第3张图 星河' })).toBeSelected();
  expect(screen.getByRole('button', { name: '查看第1张图 星河' })).not.toBeSelected();
  // The pictures carry the work's name; the thumbnails inside their buttons are decoration.
  expect(screen.getByLabelText('星河 第4张')).toBeOnTheScreen();
  // The anchored pattern leaves out the thumbnail buttons, whose labels begin with 查看.
  expect(screen.getAllByLabelText(/^星河 第/)).toHaveLength(4);
});

// An image of an empty address draws a broken-image ring instead of the black circle.
test.each([
  ['an empty avatar text', '', 'author-avatar-placeholder'],
  ['no avatar at all', null, 'author-avatar-placeholder'],
  ['an avatar address', 'https://img.test/ada.png', 'author-avatar'],
])('a series author with %s shows %s', async (_case, avatar, shown) => {
  await renderCard(goods({ is_series: '1', author_headimg: avatar }));
  expect(screen.getByTestId(shown)).toBeOnTheScreen();
});

test('a reader finds the card and its action by the work, and hears the opening time, not the ticking', async () => {
  // Replaces the fake clock from the setup with one standing 90 seconds before the opening.
  jest.useFakeTimers({ now: (openingSeconds - 90) * 1000 });
  await renderCard(
    goods({ status: 3, name: '星河', price: '9.90', sales_time: OPENING, sales_strtotime: 90 }),
  );
  const card = screen.getByRole('button', { name: '星河，单图，¥9.90' });
  expect(card).toHaveAccessibilityValue({ text: `火爆预约中，${OPENING} 开抢` });
  expect(screen.getByRole('button', { name: '火爆预约中 星河' })).toBeOnTheScreen();
  expect(screen.getByLabelText('星河')).toBeOnTheScreen();
  // The type tag is in the card's label, not read a second time.
  expect(screen.queryByText('单图')).not.toBeOnTheScreen();
  const line = countdownLine();
  // Taken before time moves and compared after three seconds: a label that followed the ticking
  // digits would have a reader announce every change.
  const label = line?.props.accessibilityLabel;
  await act(async () => jest.advanceTimersByTime(3000));
  expect(countdownLine()?.props.accessibilityLabel).toBe(label);
  expect(label).toBe(`${OPENING} 开抢`);
  jest.useRealTimers();
});

describe('the card for a reader that cannot reach the button inside it (iOS)', () => {
  const card = () => screen.getByTestId('goods-card-s1');
  const act_ = (actionName: string) =>
    fireEvent(card(), 'accessibilityAction', { nativeEvent: { actionName } });

  test.each([
    [3, '火爆预约中', ['activate', 'reserve']],
    [5, '已预约', ['activate']],
    [7, '抢购中', ['activate']],
  ])('status %s: says "%s", offers %j', async (status, said, actions) => {
    await renderCard(goods({ status }));
    // Matches only the start, because states with a countdown add the opening time after the
    // status label while 7 gives the label alone.
    expect(card().props.accessibilityValue.text).toMatch(new RegExp(`^${said}`));
    expect(card().props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual(actions);
  });

  test("the reserve action names the work and shares the button's one-request guard", async () => {
    useUserStore.setState({ uid: 'u1', token: 't1' });
    let answer: (reply: ApiResult<Envelope>) => void = () => undefined;
    exchange.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await renderCard(goods({ status: 3 }));
    expect(card().props.accessibilityActions[1].label).toBe('火爆预约中 星河');

    await act_('reserve');
    // The reader's action and the button run the same handler, so this press meets the request
    // already in flight and must not send a second one.
    await fireEvent.press(screen.getByTestId('sale-button-s1'));
    await act(async () => answer(replied({})));
    expect(sent('POST')).toHaveLength(1);
    expect(showToast).toHaveBeenCalledWith('预约成功');
    expect(card().props.accessibilityValue.text).toMatch(/^已预约/);

    await act_('activate');
    // Exactly one call, from the activate action. The button press above was held back and did not
    // fall through to a card tap.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("a card of the last session's record, updating", () => {
  const renderUpdating = (model: NftGoodsModel) =>
    render(<NftGoodsItem model={model} onTap={onTap} onCountdownEnd={onCountdownEnd} updating />);
  const card = () => screen.getByTestId('goods-card-s1');

  beforeEach(() => {
    // Signed in, and with status 3 below, nothing but the updating flag can stop a reservation or
    // a move to the login page.
    useUserStore.setState({ uid: 'u1', token: 't1' });
  });

  // The presses are functions because the elements they look up exist only after the card has been
  // rendered.
  test.each<[string, () => Promise<unknown>]>([
    ['the sale button', () => fireEvent.press(screen.getByTestId('sale-button-s1'))],
    ['the card', () => fireEvent.press(card())],
    [
      'the reader\'s "activate"',
      () => fireEvent(card(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }),
    ],
    [
      'the reader\'s "reserve"',
      () => fireEvent(card(), 'accessibilityAction', { nativeEvent: { actionName: 'reserve' } }),
    ],
  ])('%s does nothing but say it is updating', async (_control, press) => {
    await renderUpdating(goods({ status: 3 }));
    await press();
    expect(showToast).toHaveBeenCalledWith('正在更新');
    expect(sent('POST')).toHaveLength(0);
    expect(onTap).not.toHaveBeenCalled();
    expect(pushPage).not.toHaveBeenCalled();
  });

  test('draws no countdown from its times and never ends one; says it is updating', async () => {
    await renderUpdating(goods({ status: 3, sales_strtotime: 2000 }));
    expect(countdownLine()).not.toBeOnTheScreen();
    // Drawn where the countdown goes; readers hear it as the card's value.
    expect(screen.getByText('正在更新', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(card().props.accessibilityValue.text).toBe('正在更新');
    // Past the three seconds at which a 2000 ms countdown would have run its end action.
    await act(() => jest.advanceTimersByTime(10_000));
    expect(onCountdownEnd).not.toHaveBeenCalled();
    // No countdown line is mounted while updating, so the event must not ask the server for its
    // clock.
    await act(async () => eventBus.fire('Refresh'));
    await act(() => jest.advanceTimersByTime(10));
    expect(sent('GET')).toHaveLength(0);
  });
});
