import { act } from '@testing-library/react-native';

/**
 * Moves fake time on to each of `moments` (milliseconds from now, rising) and checks that `mock`
 * gets exactly one more call right then, not a millisecond sooner.
 */
export async function expectCallsAt(mock: jest.Mock, moments: readonly number[]): Promise<void> {
  const before = mock.mock.calls.length;
  let now = 0;
  for (const [i, moment] of moments.entries()) {
    await act(() => jest.advanceTimersByTimeAsync(moment - 1 - now));
    expect(mock).toHaveBeenCalledTimes(before + i);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(mock).toHaveBeenCalledTimes(before + i + 1);
    now = moment;
  }
}
