import { createFrameSession } from './frame_session';

const ORIGIN = 'https://agree.tolvane.example';
const SERVICE = `${ORIGIN}/agreement/service/`;
const RULES = `${ORIGIN}/agreement/service/rules/`;

function setUp() {
  const frame = { location: { replace: jest.fn() } };
  const onPageEvent = jest.fn();
  const session = createFrameSession({ trustedOrigin: ORIGIN, frameWindow: () => frame, onPageEvent });
  const announce = (href: string, title: string, overrides: object = {}) =>
    session.handleMessage({
      origin: ORIGIN,
      source: frame,
      data: { type: 'tolvane:document', title, href },
      ...overrides,
    });
  return { frame, onPageEvent, session, announce };
}

test('announced pages set the title and the history; back replaces with the previous page', async () => {
  const { frame, onPageEvent, session, announce } = setUp();
  announce(SERVICE, '用户协议');
  expect(onPageEvent).toHaveBeenLastCalledWith({ canGoBack: false });
  announce(RULES, '数字藏品购买须知');
  expect(onPageEvent).toHaveBeenLastCalledWith({ canGoBack: true });
  expect(await session.controller.documentTitle()).toBe('数字藏品购买须知');

  session.controller.goBack();
  expect(frame.location.replace).toHaveBeenCalledWith(SERVICE);
  expect(onPageEvent).toHaveBeenLastCalledWith({ canGoBack: false });
  // The page gone back to announces itself again: it is not a new step.
  announce(SERVICE, '用户协议');
  expect(onPageEvent).toHaveBeenLastCalledWith({ canGoBack: false });
  expect(await session.controller.documentTitle()).toBe('用户协议');

  session.controller.goBack();
  expect(frame.location.replace).toHaveBeenCalledTimes(1);
});

test.each([
  ['a message from another origin', { origin: 'https://evil.example' }],
  ['a message from another window of the trusted origin', { source: {} }],
  ['a message of another kind', { data: { type: 'other', title: 'x', href: RULES } }],
  ['a title that is not text', { data: { type: 'tolvane:document', title: 1, href: RULES } }],
  [
    'an address of another scheme',
    { data: { type: 'tolvane:document', title: 'x', href: 'javascript:alert(1)' } },
  ],
])('%s is ignored', async (_name, overrides) => {
  const { onPageEvent, session, announce } = setUp();
  announce(SERVICE, '用户协议');
  announce(RULES, '伪造', overrides);

  expect(onPageEvent).toHaveBeenCalledTimes(1);
  expect(await session.controller.documentTitle()).toBe('用户协议');
});
