import { createBackPressHandler } from './back_press';

describe('double back press', () => {
  test.each([
    ['two presses 1.4 s apart close the app', [0, 1400], 1, 1],
    ['two presses 2 s apart show the hint twice', [0, 2000], 2, 0],
    ['a press exactly 1.5 s after the hint shows it again', [0, 1500], 2, 0],
  ])('%s', (_name, times, hints, closes) => {
    let now = 10_000;
    const showHint = jest.fn();
    const closeApp = jest.fn();
    const press = createBackPressHandler({ now: () => now, showHint, closeApp });
    for (const t of times) {
      now = 10_000 + t;
      press();
    }
    expect(showHint).toHaveBeenCalledTimes(hints);
    expect(closeApp).toHaveBeenCalledTimes(closes);
  });
});
