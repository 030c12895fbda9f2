import type { SandboxArea } from '../../core/area';

import { registerGoodsDetailRoutes } from './routes';

/** The goods detail and series pages' data and the tall detail pictures. */
export const goodsDetailArea: SandboxArea = {
  routes: registerGoodsDetailRoutes,
};
