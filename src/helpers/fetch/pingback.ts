import type { App } from '@/service/app';

// STUB (replaced by the analytics work).
export class Pingback {
  static init(_app: App): void {}
  static async send(_name: string, _options: { params?: Record<string, string> } = {}): Promise<void> {}
  static async initSession(): Promise<void> {}
  static disposeSession(): void {}
}
