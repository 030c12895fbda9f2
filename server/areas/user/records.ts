import type { UserRow } from './store';

/** The app's `User` record; "card_type" is left out while it was never set. */
export function userRecord(user: UserRow): Record<string, unknown> {
  return {
    uid: user.uid,
    nick_name: user.nick_name,
    avatar: user.avatar,
    introduction: user.introduction,
    ...(user.card_type === null ? {} : { card_type: user.card_type }),
    zx_address: user.zx_address,
  };
}
