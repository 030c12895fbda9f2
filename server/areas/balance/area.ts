import type { SandboxArea } from '../../core/area';

import { registerBalanceControls } from './controls';
import { registerBalanceRoutes } from './routes';
import { BALANCE_TABLES } from './schema';
import { seedBalanceRecords } from './seed';

/** Tolva coins: each user's balance in fen and the record of every movement, kept together. */
export const balanceArea: SandboxArea = {
  tables: BALANCE_TABLES,
  // After the users, whose balances the history moves.
  seed: (db, ctx) => seedBalanceRecords(db, ctx.clock.now()),
  routes: (_app, ctx) => {
    registerBalanceRoutes(ctx);
    registerBalanceControls(ctx);
  },
};
