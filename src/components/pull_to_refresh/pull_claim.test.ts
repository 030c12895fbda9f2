import { pullClaim } from './pull_claim';

test.each([
  ['a downward drag at the top', 0, 11, true, 'activate'],
  ['a steep downward drag at the top', 8, 30, true, 'activate'],
  ['a drag still within the slop', 4, 10, true, 'wait'],
  ['a horizontal swipe (an image pager)', 40, 10, true, 'fail'],
  ['a diagonal that is more across than down', 30, 20, true, 'fail'],
  ['an upward drag (a normal scroll)', 0, -11, true, 'fail'],
  ['a downward drag once the list has scrolled or while refreshing', 0, 40, false, 'fail'],
] as const)('%s: %s', (_name, dx, dy, allowed, claim) => {
  expect(pullClaim(dx, dy, allowed)).toBe(claim);
});
