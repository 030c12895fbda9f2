/*
 * Adds the sandbox controls through which shares are recorded and read back, so a test can see
 * what the app handed over.
 */
import { z } from 'zod';

import type { AreaContext } from '../../core/area';

import { insertShare, listShares } from './store';

/**
 * A body outside these limits is answered with 400 and not stored. The thumbnail is represented by
 * its size alone.
 */
const shareBody = z.object({
  target: z.enum(['wechat_friend', 'wechat_timeline', 'qq_friend', 'qq_timeline']),
  title: z.string().max(500),
  description: z.string().max(2000).optional(),
  link: z.string().max(2000),
  thumbSize: z.number().int().min(0),
});

/** The browser's WeChat and QQ bridges hand their shares here. */
export function registerLandingControls(ctx: AreaContext): void {
  const { sandbox, db } = ctx;

  sandbox.post('shares', 'record a share the app handed to WeChat or QQ', shareBody, (share) => {
    insertShare(db, share, ctx.clock.now());
    return { body: { ok: true } };
  });

  sandbox.get('shares', 'shares recorded from the browser, oldest first', () => ({
    body: { shares: listShares(db) },
  }));
}
