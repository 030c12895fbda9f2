import { create } from 'zustand';

// Stand-in for '@/service/user_service' (jest.mock): only what the request stages read.
export const useUserStore = create(() => ({ uid: '', token: '', loginType: '' }));

export function isLoggedIn(state: { uid: string; token: string }): boolean {
  return state.uid !== '' && state.token !== '';
}

export class UserService {
  get isLogin(): boolean {
    return isLoggedIn(useUserStore.getState());
  }
}
