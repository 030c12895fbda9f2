import { act } from 'react';

import { domRootPerTest } from '@/testing/dom_root';

import { FeedImage } from './index.web';

const dom = domRootPerTest();

const show = (uri: string) =>
  dom.render(<FeedImage uri={uri} style={{ width: 100, height: 100 }} testID="picture" />);
const image = () => dom.host().querySelector('img');

test('an image that leaves the list drops its request', () => {
  show('http://img.test/a.png');
  const element = image();
  expect(element?.getAttribute('src')).toBe('http://img.test/a.png');
  expect(dom.host().querySelector('[data-testid="picture"]')).not.toBeNull();

  dom.render(<></>);
  expect(element?.hasAttribute('src')).toBe(false);
});

test('a failed picture leaves its box empty until another address comes', () => {
  show('http://img.test/broken.png');
  act(() => {
    image()?.dispatchEvent(new Event('error'));
  });
  expect(image()).toBeNull();
  expect(dom.host().querySelector('[data-testid="picture"]')).not.toBeNull();

  show('http://img.test/b.png');
  expect(image()?.getAttribute('src')).toBe('http://img.test/b.png');
});

test('a new address on the same card loads in place', () => {
  show('http://img.test/a.png');
  const element = image();
  show('http://img.test/b.png');
  expect(image()).toBe(element);
  expect(element?.getAttribute('src')).toBe('http://img.test/b.png');
});

test('a named picture is read by its name, an unnamed one is hidden from readers', () => {
  show('http://img.test/a.png');
  expect(image()?.getAttribute('alt')).toBe('');
  dom.render(<FeedImage uri="http://img.test/a.png" style={{}} accessibilityLabel="赛博长安" />);
  expect(image()?.getAttribute('alt')).toBe('赛博长安');
});
