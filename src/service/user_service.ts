import * as d from '@/api/decode';
import { create } from 'zustand';

import { api } from '@/api/client';
import { dropLastLoads, readLastLoad, writeLastLoad } from '@/features/last_load/last_load_store';
import { pushPage } from '@/navigation/navigation_ref';
import { User } from '@/models/user';
import { crashReporter } from '@/platform/crash_report';
import { isIOS } from '@/platform/device_platform';
import { isOffline } from '@/platform/network';
import { secureStore } from '@/platform/secure_store';
import { eventBus } from '@/utils/event_bus';
import { devLog } from '@/utils/log';
import { md5 } from '@/utils/md5';

export { User } from '@/models/user';

export interface UserState {
  uid: string;
  token: string;
  loginType: string;
  user: User;
  /** The coin balance as the server's text. */
  balance: string;
}

export const useUserStore = create<UserState>(() => ({
  uid: '',
  token: '',
  loginType: '',
  user: User.empty(),
  balance: '',
}));

export function isLoggedIn(state: Pick<UserState, 'uid' | 'token'>): boolean {
  return state.uid !== '' && state.token !== '';
}

/** The login reply's "data" with every member the server sent, plus the app's own members. */
export type LoginRecord = Record<string, unknown>;

// The record holds the session token: it lives in secure storage and never reaches a log.
const LOGIN_KEY = 'user_login_data';
const TOKEN_MAX_AGE_MS = 86_400_000;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function decodeStoredRecord(text: string): LoginRecord {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // The parser's own message quotes the text, token included.
    throw new Error('stored login record is not JSON');
  }
  if (!d.isRecord(value)) throw new Error('stored login record is not a JSON object');
  return value;
}

// A login is usable only with both; anything else is a failed login and is never stored.
const loginRecordSchema = d.looseObject({ uid: d.nonEmptyString, token: d.nonEmptyString });
const RefreshedToken = d.object({ token: d.string });
// With the record as it came, to keep a copy.
const Profile = d.map(d.record(d.unknown), (record) => ({ user: User.fromJson(record), record }));
// A text, or a number shown as its text.
const Balance = d.object({ balance: d.map(d.oneOf(d.string, d.number), String) });

/** The stored login, or nothing; a store that cannot be read (keystore errors) counts as none. */
async function readStoredRecord(): Promise<string | null> {
  try {
    return await secureStore.get(LOGIN_KEY);
  } catch (error) {
    devLog('登录信息读取失败：', error);
    return null;
  }
}

/** The session stays up when the record cannot be written; only the next start will not know it. */
async function saveRecord(record: LoginRecord): Promise<void> {
  try {
    await secureStore.set(LOGIN_KEY, JSON.stringify(record));
  } catch (error) {
    devLog('登录信息保存失败：', error);
  }
}

/** The profile kept from the last load of `uid`'s: a record of another user does not decode. */
function keptProfileOf(uid: string): (raw: unknown) => User {
  return (raw) => {
    const user = User.fromJson(raw);
    if (user.uid !== uid) throw new d.DecodeError('uid', uid, user.uid);
    return user;
  };
}

/** Bus deliveries are queued as tasks: waiting one task lets those already queued run first. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export class UserService {
  /** Set once the start-up restore is over; an expiry before that opens no page. */
  private _started = false;
  /** The logout of the last token expiry, until its `Logout` has been delivered. */
  private _expiry: Promise<void> = Promise.resolve();
  /** Balance reads started, and the one whose reply is shown. */
  private _balanceReads = 0;
  private _balanceShown = 0;

  get isLogin(): boolean {
    return isLoggedIn(useUserStore.getState());
  }

  async init(): Promise<UserService> {
    const stored = await readStoredRecord();
    eventBus.on('UserTokenExpiredEvent', () => this._onTokenExpired());
    if (stored != null) {
      try {
        await this._setLogin(decodeStoredRecord(stored));
      } catch (error) {
        devLog('用户登录失败：', error);
      }
      // A dead token reported by the restore's own calls is still queued on the bus: end the
      // session before start-up finishes, so the home tabs come up logged out, once.
      await nextTask();
      await this._expiry;
    }
    this._started = true;
    return this;
  }

  private _onTokenExpired(): void {
    // Every call in flight with the dead token reports it: the first one ends the session.
    if (!this.isLogin) return;
    this._expiry = this.logout().then(nextTask);
    if (this._started) pushPage('/HomePage');
  }

  /** True when the login succeeded and the session is set up. */
  async phoneLogin(phone: string, code: string): Promise<boolean> {
    const record = await this._loginRequest(md5(code), { phone });
    if (!record) return false;
    record.phone = phone;
    await this._setLoginAndStorage(record);
    return this.isLogin;
  }

  /** `code` is already hashed. */
  async _loginRequest(code: string, params: Record<string, string>): Promise<LoginRecord | undefined> {
    // The SMS code is spent by the first arrival: never resent.
    const record = await api.get('/tluser/login', loginRecordSchema, {
      query: { account: 'phone', code, ...params },
      changesState: true,
    });
    if (!record) return undefined;
    eventBus.fire('LoginSuccess');
    return { ...record };
  }

  async _setLoginAndStorage(record: LoginRecord): Promise<void> {
    record.loginType = 'phone';
    record.refreshTokenTime = Date.now();
    await this._setLogin(record);
    delete record.cancel;
    await saveRecord(record);
  }

  async _setLogin(record: LoginRecord): Promise<void> {
    const uid = textOf(record.uid);
    useUserStore.setState({ uid, token: textOf(record.token), loginType: textOf(record.loginType) });
    await this.refreshToken(record);
    await this._setProfile();
    if (uid !== '') crashReporter.setUserId(uid);
    // Apple purchases bought but never confirmed are verified again, not waited for; without a
    // session the server could only refuse them. The balance was read before the pass: a pass
    // that credited coins reads it again.
    if (isIOS() && this.isLogin) {
      // A file that fails to load leaves the purchases for the next pass, not an unhandled rejection.
      void import('@/features/pay/apple_purchases')
        .then(({ handleOrderFromCache }) => handleOrderFromCache())
        .then((credited) => (credited ? this.fetchBalance() : undefined))
        .catch((error: unknown) => devLog('苹果补单失败：', error));
    }
  }

  /** Refreshes the token when the record's refresh time is more than a day old. */
  async refreshToken(record: LoginRecord): Promise<void> {
    const refreshed = record.refreshTokenTime;
    if (typeof refreshed !== 'number' || !Number.isInteger(refreshed)) return;
    if (Date.now() - refreshed <= TOKEN_MAX_AGE_MS) return;
    const { uid, token } = useUserStore.getState();
    // The server replaces the token on the first arrival: a resend would carry a dead one.
    const reply = await api.get('/tluser/refreshtoken', RefreshedToken, {
      query: { uid, token },
      changesState: true,
    });
    if (!reply) return;
    useUserStore.setState({ token: reply.token });
    record.token = reply.token;
    record.refreshTokenTime = Date.now();
    await saveRecord(record);
  }

  /**
   * Loads the profile. Without a reply the last one loaded stands in (the me page's collectibles
   * and chain address open offline); on a device without a network it does at once, so the start
   * does not wait out the retries, and the reply still replaces it should one come.
   */
  async _setProfile(): Promise<void> {
    const { uid, token } = useUserStore.getState();
    if ((await isOffline()) && (await this._showKeptProfile(uid))) {
      void this._loadProfile(uid, token);
      return;
    }
    if (!(await this._loadProfile(uid, token))) await this._showKeptProfile(uid);
  }

  private async _loadProfile(uid: string, token: string): Promise<boolean> {
    const profile = await api.get('/tluser/userinfo', Profile, { query: { uid, token } });
    void this.fetchBalance();
    if (!profile) return false;
    useUserStore.setState({ user: profile.user });
    if (uid !== '' && useUserStore.getState().uid === uid) {
      void writeLastLoad({ kind: 'profile', uid }, profile.record);
    }
    return true;
  }

  /** Only in place of no profile at all: a failed reload keeps the one shown. */
  private async _showKeptProfile(uid: string): Promise<boolean> {
    if (uid === '' || useUserStore.getState().user.uid !== '') return false;
    const kept = await readLastLoad({ kind: 'profile', uid }, keptProfileOf(uid));
    if (!kept || useUserStore.getState().uid !== uid) return false;
    useUserStore.setState({ user: kept.value });
    return true;
  }

  /** Reloads the profile; observers are told even when nothing changed. */
  async refreshUser(): Promise<void> {
    await this._setProfile();
    useUserStore.setState((state) => ({ user: { ...state.user } }));
  }

  async fetchBalance(): Promise<void> {
    const read = ++this._balanceReads;
    const reply = await api.get('tluser/balance', Balance);
    // A reply to an earlier read that comes after a later one's would bring back an old balance.
    if (read < this._balanceShown || !reply) return;
    this._balanceShown = read;
    useUserStore.setState({ balance: reply.balance });
  }

  /** Clears the session; the balance keeps its last value. Never fails. */
  async logout(): Promise<void> {
    useUserStore.setState({ user: User.empty(), token: '', uid: '', loginType: '' });
    try {
      await secureStore.remove(LOGIN_KEY);
    } catch (error) {
      devLog('登录信息删除失败：', error);
    }
    // Before the event: the reloads it starts keep their pages for the next user.
    await dropLastLoads();
    eventBus.fire('Logout');
  }
}
