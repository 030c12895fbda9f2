import type { AreaContext } from '../../core/area';
import { perContext } from '../../core/per_context';

/** While set, every recharge verification answers "not yet", so the app's recovery paths run. */
export const verifyHold = perContext(() => ({ on: false }));

export const isHeld = (ctx: AreaContext): boolean => verifyHold.of(ctx).on;
