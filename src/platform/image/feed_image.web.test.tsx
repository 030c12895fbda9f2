import { act, type ReactNode } from 'react';

import { FeedImage } from './index.web';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// react-dom ships no type declarations in this project; only its root is needed, on a real DOM.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const show = (uri: string) =>
  act(() => root.render(<FeedImage uri={uri} style={{ width: 100, height: 100 }} testID="picture" />));
const image = () => host.querySelector('img');

test('an image that leaves the list drops its request', () => {
  show('http://img.test/a.png');
  const element = image();
  expect(element?.getAttribute('src')).toBe('http://img.test/a.png');
  expect(host.querySelector('[data-testid="picture"]')).not.toBeNull();

  act(() => root.render(<></>));
  expect(element?.hasAttribute('src')).toBe(false);
});

test('a failed picture leaves its box empty until another address comes', () => {
  show('http://img.test/broken.png');
  act(() => {
    image()?.dispatchEvent(new Event('error'));
  });
  expect(image()).toBeNull();
  expect(host.querySelector('[data-testid="picture"]')).not.toBeNull();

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
  act(() => root.render(<FeedImage uri="http://img.test/a.png" style={{}} accessibilityLabel="赛博长安" />));
  expect(image()?.getAttribute('alt')).toBe('赛博长安');
});
