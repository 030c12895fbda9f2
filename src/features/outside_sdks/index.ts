import { config } from '@/constant/config';
import { registerQQ } from '@/platform/qq';
import { registerWechat } from '@/platform/wechat';

export function wxInit(): Promise<void> {
  return registerWechat({ appId: config.wechatAppId, universalLink: config.universalLink });
}

export function qqInit(): Promise<void> {
  return registerQQ({ appId: config.qqAppId, universalLink: config.universalLink });
}
