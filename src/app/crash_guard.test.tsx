import { render, screen } from '@testing-library/react-native';

import { crashReporter } from '@/platform/crash_report';
import { installGlobalErrorHooks } from '@/platform/error_hooks';

import { reportUncaught } from './crash_guard';
import { RootErrorBoundary } from './root_error_boundary';

const setDev = (dev: boolean) => Object.assign(globalThis, { __DEV__: dev });
const lastReport = () => crashReporter.snapshot().reports.at(-1);

describe('the global handler', () => {
  const realDev = __DEV__;
  let handler: (error: unknown, isFatal?: boolean) => void;
  const previous = jest.fn();

  beforeEach(() => {
    previous.mockClear();
    jest.spyOn(ErrorUtils, 'getGlobalHandler').mockReturnValue(previous);
    jest.spyOn(ErrorUtils, 'setGlobalHandler').mockImplementation((next) => (handler = next));
    installGlobalErrorHooks((error) => reportUncaught(error));
  });

  afterEach(() => {
    setDev(realDev);
  });

  test.each([
    ['a release build keeps running after a fatal error', false, true, false],
    ['a release build passes a non-fatal error on as it is', false, false, false],
    ['development keeps the fatal red box', true, true, true],
  ])('%s', (_case, dev, fatal, passedFatal) => {
    setDev(dev);
    const error = new Error('cannot read property of undefined');
    handler(error, fatal);
    expect(previous).toHaveBeenCalledWith(error, passedFatal);
    expect(lastReport()).toEqual({ message: 'cannot read property of undefined', detail: error.stack });
  });
});

function Broken(): never {
  throw new Error('render failed');
}

test('a render error is reported with its own stack and then its component stack', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await render(
    <RootErrorBoundary>
      <Broken />
    </RootErrorBoundary>,
  );
  expect(screen.getByText('页面出错了，请重新打开App')).toBeOnTheScreen();
  const report = lastReport()!;
  expect(report.message).toBe('render failed');
  expect(report.detail).toMatch(/^Error: render failed\n\s+at /);
  expect(report.detail).toMatch(/Component stack:\n[\s\S]*Broken/);
});
