import type { AppStateStatus } from 'react-native';

import { stubAppState } from '@/testing/app_state_stub';

import { monotonicClock } from './monotonic_clock';

const setAppState = stubAppState();
const FIVE_MINUTES = 300_000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = AppStateStatus | 'wall clock +5 min' | 'wall clock -5 min' | 'both clocks +5 min';

function run(step: Step): void {
  if (step === 'wall clock +5 min') jest.setSystemTime(Date.now() + FIVE_MINUTES);
  else if (step === 'wall clock -5 min') jest.setSystemTime(Date.now() - FIVE_MINUTES);
  else if (step === 'both clocks +5 min') jest.advanceTimersByTime(FIVE_MINUTES);
  else setAppState(step);
}

test.each<[string, Step[], number]>([
  // performance.now() stands still while a phone sleeps; the wall clock does not.
  ['the phone slept in the background', ['background', 'wall clock +5 min', 'active'], FIVE_MINUTES],
  [
    'iOS went through "inactive" first',
    ['inactive', 'background', 'wall clock +5 min', 'active'],
    FIVE_MINUTES,
  ],
  ['the app was away, the device awake', ['background', 'both clocks +5 min', 'active'], FIVE_MINUTES],
  ['the device clock was set ahead in the foreground', ['wall clock +5 min'], 0],
  ['the device clock was set back while away', ['background', 'wall clock -5 min', 'active'], 0],
])('%s: the clock moves %d ms, and is caught up when told of the return', (_case, steps, moved) => {
  const start = monotonicClock.now();
  let atResume: number | null = null;
  const stop = monotonicClock.onResume(() => (atResume = monotonicClock.now()));
  steps.forEach(run);
  expect(monotonicClock.now() - start).toBe(moved);
  if (steps.includes('active')) expect(atResume! - start).toBe(moved);
  stop();
});
