import { Linking } from 'react-native';

import { config } from '@/constant/config';
import { originOf } from '@/constant/settings';
import { devLog } from '@/utils/log';

const AGREEMENT_PATHS = {
  service: '/agreement/service/',
  privacy: '/agreement/privacy/',
} as const;

/**
 * Opens the service or privacy agreement of the agreement host in the system
 * browser (a new tab on web, so the app keeps its state).
 */
export function openAgreement(kind: keyof typeof AGREEMENT_PATHS): void {
  const url = originOf(config, config.agreementHost) + AGREEMENT_PATHS[kind];
  Linking.openURL(url).catch((error: unknown) => devLog('打开协议失败：', error));
}
