import { devLog } from '@/utils/log';

import type { QQApi, QQRegistration } from './types';

// The QQ SDK is not part of this build: this sandbox keeps its call and records it.
let registration: QQRegistration | null = null;

export const registerQQ: QQApi['registerQQ'] = async (given) => {
  registration = { ...given };
  devLog('QQ注册：', given);
};

export const qqRegistration: QQApi['qqRegistration'] = () => registration;

export * from './share';
