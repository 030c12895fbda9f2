// A react-dom root on jsdom for the browser adapters' tests, made afresh for each test.
import { act, type ReactNode } from 'react';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// react-dom ships no type declarations in this project; only its root is needed, on a real DOM.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface DomRoot {
  /** The element the current test renders into. */
  host(): HTMLDivElement;
  render(node: ReactNode): void;
}

/** Call at a test file's top level: each test gets a fresh root, unmounted after it. */
export function domRootPerTest(): DomRoot {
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
  return {
    host: () => host,
    render: (node) => act(() => root.render(node)),
  };
}
