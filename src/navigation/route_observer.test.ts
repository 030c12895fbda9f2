import type { NavigationState } from '@react-navigation/native';

import { Pingback } from '@/api/pingback';

import { createRouteObserver } from './route_observer';
import { routingCallback } from './routing_callback';

jest.mock('@/api/pingback', () => ({ Pingback: { send: jest.fn(async () => undefined) } }));

type Change = { kind: 'open' | 'close'; name: string; standsForPage?: boolean };
const overlayListeners: ((change: Change) => void)[] = [];
jest.mock('@/components/overlay', () => ({
  subscribeOverlayChanges: (listener: (change: Change) => void) => {
    overlayListeners.push(listener);
    return () => undefined;
  },
}));

const send = Pingback.send as jest.Mock;

function stack(...names: string[]): NavigationState {
  return {
    key: 'root',
    index: names.length - 1,
    routeNames: names,
    routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
    stale: false,
    type: 'stack',
  } as NavigationState;
}

function observe(initial: string[]) {
  const observer = createRouteObserver(routingCallback);
  observer.onReady(stack(...initial));
  return observer;
}

beforeEach(() => {
  send.mockClear();
  overlayListeners.length = 0;
});

describe('page tracking', () => {
  test('opening /detail from the home tabs sends a page view from "/"', () => {
    observe(['/']).onStateChange(stack('/', '/detail'));
    expect(send).toHaveBeenCalledWith('page_view', { params: { page_name: '/detail', pre_page_name: '/' } });
  });

  test('going back to the home tabs sends nothing', () => {
    observe(['/', '/detail']).onStateChange(stack('/'));
    expect(send).not.toHaveBeenCalled();
  });

  test.each([
    [
      'back from /phone_code to /login closes it',
      ['/', '/login', '/phone_code'],
      ['/', '/login'],
      ['/phone_code'],
    ],
    [
      'closing both login pages over /detail closes each, top-most first',
      ['/', '/detail', '/login', '/phone_code'],
      ['/', '/detail'],
      ['/phone_code', '/login'],
    ],
    [
      'closing both login pages over the home tabs: uncovering "/" reports nothing',
      ['/', '/login', '/phone_code'],
      ['/'],
      ['/phone_code'],
    ],
  ])('%s', (_case, before, after, closed) => {
    observe(before).onStateChange(stack(...after));
    expect(send.mock.calls).toEqual(closed.map((name) => ['page_close', { params: { page_name: name } }]));
  });

  test('a dialog on /order_detail is a view of the same page; closing it closes an unnamed layer', () => {
    observe(['/', '/order_detail']);
    overlayListeners.forEach((l) => l({ kind: 'open', name: '' }));
    expect(send).toHaveBeenLastCalledWith('page_view', {
      params: { page_name: '/order_detail', pre_page_name: '/order_detail' },
    });
    overlayListeners.forEach((l) => l({ kind: 'close', name: '' }));
    expect(send).toHaveBeenLastCalledWith('page_close', { params: { page_name: '' } });
  });

  test('an unnamed page is reported as "/" + its class name', () => {
    observe(['/', '/login']).onStateChange(stack('/', '/login', '/WebViewPage'));
    expect(send).toHaveBeenCalledWith('page_view', {
      params: { page_name: '/WebViewPage', pre_page_name: '/login' },
    });
  });

  test('a layer standing for a page, the agreement above the consent dialog, is a view of that page', () => {
    observe(['/']);
    overlayListeners.forEach((l) => l({ kind: 'open', name: '/WebViewPage', standsForPage: true }));
    expect(send).toHaveBeenCalledWith('page_view', {
      params: { page_name: '/WebViewPage', pre_page_name: '/' },
    });
  });

  test('overlays on the home tabs send nothing', () => {
    observe(['/']);
    overlayListeners.forEach((l) => l({ kind: 'open', name: '' }));
    expect(send).not.toHaveBeenCalled();
  });
});
