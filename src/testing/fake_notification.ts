// A stand-in for the browser's Notification API: records what is shown and lets a test click it.

export class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static readonly requestPermission = jest.fn(async () => FakeNotification.permission);
  static shown: FakeNotification[] = [];

  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  readonly body: string;
  readonly tag: string;

  constructor(
    readonly title: string,
    options: { body?: string; tag?: string } = {},
  ) {
    this.body = options.body ?? '';
    this.tag = options.tag ?? '';
    FakeNotification.shown.push(this);
  }

  close(): void {
    this.closed = true;
    this.onclose?.();
  }

  click(): void {
    this.onclick?.();
  }

  static reset(permission: NotificationPermission = 'granted'): void {
    FakeNotification.permission = permission;
    FakeNotification.shown = [];
    FakeNotification.requestPermission.mockClear();
  }
}

/** Puts the stand-in where the browser adapter looks; call before that adapter is loaded. */
export function installFakeNotification(): void {
  const scope = globalThis as unknown as { window?: Record<string, unknown> } & Record<string, unknown>;
  const target = scope.window ?? scope;
  target.Notification = FakeNotification;
  target.focus ??= () => undefined;
}
