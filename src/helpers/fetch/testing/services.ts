import { App } from '@/service/app';
import { registerService, resetServices } from '@/service/registry';
import { UserService, useUserStore } from '@/service/user_service';

// Registers the two services the signing stage reads, with fixed device fields.
export const DEVICE = { h: 'dev-hash', r: 'sandbox', v: '1.2.0', vc: '120', sv: '17.4', m: 'iPhone15,2', s: 'ios' };

export function registerTestServices({ login }: { login?: { uid: string; token: string; loginType: string } } = {}) {
  resetServices();
  registerService(App, Object.assign(Object.create(App.prototype) as App, DEVICE));
  if (login) {
    useUserStore.setState(login);
    registerService(UserService, Object.create(UserService.prototype) as UserService);
  } else {
    useUserStore.setState({ uid: '', token: '', loginType: '' });
  }
}
