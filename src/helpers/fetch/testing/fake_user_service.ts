import { create } from 'zustand';

// Stand-in for '@/service/user_service' (jest.mock): only what the request stages read.
export const useUserStore = create(() => ({ uid: '', token: '', loginType: '' }));

export class UserService {
  get isLogin(): boolean {
    const { uid, token } = useUserStore.getState();
    return uid !== '' && token !== '';
  }
}
