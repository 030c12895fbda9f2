/*
 * Registers three login-only calls on one account: reading the record, real-name certification and
 * editing the profile. Each handler loads the row by the caller's uid and stops at the first check
 * that fails, so the store is written only after the last check has passed.
 */
import type { AreaContext } from '../../core/area';
import { ok, refuse } from '../../core/envelope';
import { avatarUploads, ownedUploadUrl } from '../avatar/uploads';

import { isPlausibleIdNumber, isPlausibleName } from './id_card';
import { editRefusal } from './profile_fields';
import { userRecord } from './records';
import { certify, findUser, updateProfile } from './store';

/** The user's own record, its real-name certification and its edits. */
export function registerProfileRoutes(ctx: AreaContext): void {
  const { api, db } = ctx;

  api.route({
    method: 'GET',
    path: 'tluser/userinfo',
    login: true,
    handler: (call) => {
      const user = findUser(db, call.uid);
      return user ? ok(userRecord(user)) : refuse('用户不存在');
    },
  });

  api.route({
    method: 'POST',
    path: 'tluser/confirm',
    login: true,
    handler: (call) => {
      const user = findUser(db, call.uid);
      if (!user) return refuse('用户不存在');
      // Null and 0 both go on from here; only 1 counts as certified.
      if (user.card_type === 1) return refuse('已完成实名认证');
      if (!isPlausibleName(call.field('id_name') ?? '')) return refuse('请输入真实姓名');
      if (!isPlausibleIdNumber(call.field('id_no') ?? '')) return refuse('身份证号码有误');
      // Only the flag is stored; the name and number are not kept.
      certify(db, call.uid);
      return ok(true);
    },
  });

  api.route({
    method: 'POST',
    path: 'tluser/edituserinfo',
    login: true,
    handler: async (call) => {
      const user = findUser(db, call.uid);
      if (!user) return refuse('用户不存在');
      const nickname = (call.field('nickname') ?? '').trim();
      // A missing field reads as empty text, so an edit sent without an introduction clears the
      // stored one, while a missing nickname is refused.
      const introduction = (call.field('introduction') ?? '').trim();
      const refusal = editRefusal(nickname, introduction);
      if (refusal) return refuse(refusal);
      // The current picture, or one this user uploaded; never an address from elsewhere.
      const avatarField = call.field('avatar') ?? user.avatar;
      const avatar =
        avatarField === user.avatar ? user.avatar : ownedUploadUrl(db, ctx.origin, call.uid, avatarField);
      if (avatar === undefined) return refuse('头像地址无效');
      updateProfile(db, call.uid, { nickname, introduction, avatar });
      // Receives the uid and not the new picture, so the row has to be written first.
      await avatarUploads(ctx).keepCurrentOnly(call.uid);
      return ok(true);
    },
  });
}
