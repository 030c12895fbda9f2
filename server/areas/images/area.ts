import type { SandboxArea } from '../../core/area';

import { registerImageRoutes } from './routes';

/** Procedural artwork and avatars, so the sandbox needs no image files; drawn once, kept on disk. */
export const imagesArea: SandboxArea = {
  routes: registerImageRoutes,
};
