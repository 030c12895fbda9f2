// Finger travel before a downward drag at the top becomes a pull, so taps on the cards still land.
export const PULL_SLOP = 10;

export type PullClaim = 'activate' | 'fail' | 'wait';

/**
 * Decides, on the UI thread while the finger moves, whether the wrapper takes the drag as a pull: only
 * a drag that goes down from a list resting at its top. Horizontal swipes (image pagers) and upward
 * scrolls are left to the list.
 */
export function pullClaim(dx: number, dy: number, pullAllowed: boolean): PullClaim {
  'worklet';
  if (!pullAllowed) return 'fail';
  if (dy > PULL_SLOP && dy > Math.abs(dx)) return 'activate';
  if (Math.abs(dx) > PULL_SLOP || dy < -PULL_SLOP) return 'fail';
  return 'wait';
}
