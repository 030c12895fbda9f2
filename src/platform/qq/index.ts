import { devLog } from '@/utils/log';

// The QQ SDK is not part of this build: this sandbox keeps its call and records it.
export interface QQRegistration {
  appId: string;
  universalLink: string;
}

let registration: QQRegistration | null = null;

export async function registerQQ(given: QQRegistration): Promise<void> {
  registration = { ...given };
  devLog('QQ注册：', given);
}

/** What the sandbox was registered with, for tests. */
export function qqRegistration(): QQRegistration | null {
  return registration;
}
export * from './share';
