import { config } from '@/constant/config';
import { originOf } from '@/constant/settings';

/** The API base of the chosen environment. */
export function apiBaseUrl(isProduction: boolean): string {
  const host = isProduction ? config.apiHost : config.apiTestHost;
  return `${originOf(config, host)}/v1.0/`;
}

/** The payment base of the chosen environment. */
export function payBaseUrl(isProduction: boolean): string {
  const host = isProduction ? config.payHost : config.payTestHost;
  return `${originOf(config, host)}/v1.0/tolva/`;
}
