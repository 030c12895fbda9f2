import { devLog } from '@/utils/log';

import type { QQApi, QQRegistration } from './types';

export type { QQShareOutcome } from './types';

// No QQ SDK is built in: registration is kept as a record (sharing goes through ./share).
let registration: QQRegistration | null = null;

export const registerQQ: QQApi['registerQQ'] = async (given) => {
  registration = { ...given };
  devLog('QQ注册：', given);
};

export const qqRegistration: QQApi['qqRegistration'] = () => registration;

export * from './share';
