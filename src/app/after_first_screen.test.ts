import { afterFirstScreen, firstScreenShown } from './after_first_screen';

jest.useFakeTimers();

test('start-up work waits for the first screen, then for an idle moment, and runs once', () => {
  const early = jest.fn();
  afterFirstScreen(early);
  jest.runAllTimers();
  expect(early).not.toHaveBeenCalled();

  firstScreenShown();
  expect(early).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(early).toHaveBeenCalledTimes(1);

  // Work queued later runs at the next idle moment; a second signal repeats nothing.
  const late = jest.fn();
  afterFirstScreen(late);
  firstScreenShown();
  jest.runAllTimers();
  expect(late).toHaveBeenCalledTimes(1);
  expect(early).toHaveBeenCalledTimes(1);
});
