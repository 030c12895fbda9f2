import type { SandboxArea } from '../../core/area';

import { registerPayAppControls } from './controls';

/** The outside pay apps' stand-in: the parameters they are opened with and their payment. */
export const payAppArea: SandboxArea = {
  routes: (_app, ctx) => registerPayAppControls(ctx),
};
