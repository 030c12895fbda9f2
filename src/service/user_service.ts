import { create } from 'zustand';

// STUB (replaced by the user session work).
export interface User {
  uid: string;
  nick_name: string;
  avatar: string;
  introduction: string;
  card_type?: number;
  zx_address?: string;
}

export interface UserState {
  uid: string;
  token: string;
  loginType: string;
  user: User;
  balance: string;
}

export const emptyUser = (): User => ({ uid: '', nick_name: '', avatar: '', introduction: '' });

export const useUserStore = create<UserState>(() => ({
  uid: '',
  token: '',
  loginType: '',
  user: emptyUser(),
  balance: '',
}));

export function isLoggedIn(state: Pick<UserState, 'uid' | 'token'>): boolean {
  return state.uid !== '' && state.token !== '';
}

export class UserService {
  get isLogin(): boolean {
    return isLoggedIn(useUserStore.getState());
  }
  async init(): Promise<UserService> {
    return this;
  }
  async phoneLogin(_phone: string, _code: string): Promise<boolean> {
    return false;
  }
  async refreshUser(): Promise<void> {}
  async fetchBalance(): Promise<void> {}
  async logout(): Promise<void> {}
}
