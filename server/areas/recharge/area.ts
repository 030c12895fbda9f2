import type { SandboxArea } from '../../core/area';

import { registerRechargeControls } from './controls';
import { verifyHold } from './hold';
import { registerRechargeRoutes } from './routes';
import { RECHARGE_TABLES } from './schema';
import { seedRecharge } from './seed';

/** Coin packs bought through WeChat, Alipay or the App Store, each credited once. */
export const rechargeArea: SandboxArea = {
  tables: RECHARGE_TABLES,
  seed: (db, ctx) => {
    verifyHold.reset(ctx);
    seedRecharge(db);
  },
  routes: (_app, ctx) => {
    registerRechargeRoutes(ctx);
    registerRechargeControls(ctx);
  },
};
