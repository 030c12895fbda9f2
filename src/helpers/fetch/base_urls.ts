import { config } from '@/constant/config';
import { originOf } from '@/constant/settings';
import { DebugService } from '@/pages/me/setting/debug/debug_service';

/** The API base of the environment chosen in the developer settings. */
export function apiBaseUrl(): string {
  const host = DebugService.instance.isProduction ? config.apiHost : config.apiTestHost;
  return `${originOf(config, host)}/v1.0/`;
}

/** The payment base of the environment chosen in the developer settings. */
export function payBaseUrl(): string {
  const host = DebugService.instance.isProduction ? config.payHost : config.payTestHost;
  return `${originOf(config, host)}/v1.0/tolva/`;
}
