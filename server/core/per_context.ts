import type { AreaContext } from './area';

/** State an area keeps for one running store: made on first use, made afresh after `reset`. */
export interface PerContext<T> {
  of(ctx: AreaContext): T;
  /** Drops it, so the next use starts from `create` again (a seed does, so a reset forgets it). */
  reset(ctx: AreaContext): void;
}

export function perContext<T>(create: (ctx: AreaContext) => T): PerContext<T> {
  const states = new WeakMap<AreaContext, T>();
  return {
    of(ctx) {
      let state = states.get(ctx);
      if (state === undefined) {
        state = create(ctx);
        states.set(ctx, state);
      }
      return state;
    },
    reset(ctx) {
      states.delete(ctx);
    },
  };
}
