type IdleScheduler = (callback: () => void) => unknown;

const waiting: (() => void)[] = [];
let shown = false;

function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle) idle(task);
  else setTimeout(task, 0);
}

/** Work the first screen does not need: it waits until the feed has settled, then for an idle moment. */
export function afterFirstScreen(task: () => void): void {
  if (shown) whenIdle(task);
  else waiting.push(task);
}

/** The feed shows its first cards, or its empty or failed state. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  waiting.splice(0).forEach(whenIdle);
}
