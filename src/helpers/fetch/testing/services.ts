import { App } from '@/service/app';
import { registerService, resetServices } from '@/service/registry';
import { UserService, useUserStore } from '@/service/user_service';

// Test files mock '@/service/app' and '@/service/user_service' with the fakes beside this file.
export const DEVICE = {
  h: 'dev-hash',
  r: 'sandbox',
  v: '1.2.0',
  vc: '120',
  sv: '17.4',
  m: 'iPhone15,2',
  s: 'ios',
};

export type TestLogin = { uid: string; token: string; loginType: string };

export function registerTestServices({ login }: { login?: TestLogin } = {}): void {
  resetServices();
  registerService(App, Object.assign(new App(), DEVICE));
  registerService(UserService, new UserService());
  useUserStore.setState(login ?? { uid: '', token: '', loginType: '' });
}
