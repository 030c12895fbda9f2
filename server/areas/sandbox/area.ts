import type { SandboxArea } from '../../core/area';

import { registerSandboxControls } from './controls';

/** Test and developer controls below "/__sandbox/" that belong to no one area. */
export const sandboxArea: SandboxArea = {
  routes: (_app, ctx) => registerSandboxControls(ctx),
};
