import type { SandboxStandIns } from './types';

export type { SandboxPayChoice, SandboxPurchaseChoice, SandboxStandIns } from './types';

// The screens are the app's own: it hands them over at start, and the browser's adapters open
// them in place of the outside apps a phone hands payments to.
let load: (() => Promise<SandboxStandIns>) | undefined;

/** Once, at start in the browser; `loader` brings the screens in when one first opens. */
export function provideSandboxStandIns(loader: () => Promise<SandboxStandIns>): void {
  load = loader;
}

/** Rejects when the app provided none: the payment then fails as any other that cannot start. */
export function sandboxStandIns(): Promise<SandboxStandIns> {
  return load ? load() : Promise.reject(new Error('no sandbox stand-ins were provided'));
}
