import { randomBytes } from 'node:crypto';

import { isPhoneNumber } from '../../src/utils/phone_number';
import { ok, refuse } from '../core/envelope';
import { yuanText } from '../core/money';
import type { Db, ModuleContext, SandboxModule } from '../core/module';

import { AvatarStore, clearUploads } from './avatar_store';
import { AVATAR_UPLOADS_TABLE, ownedUploadUrl, registerUploadRoute } from './avatar_uploads';
import { isPlausibleIdNumber, isPlausibleName } from './id_card';
import { avatarUrl } from './images';
import { consumeCode, issueCode, MAX_ATTEMPTS, migrateSmsCodes } from './sms_codes';
import { forgetSmsSends, smsLimiter } from './sms_rates';
import { createSession, replaceSession, SESSIONS_TABLE } from './user_sessions';

interface UserRow {
  uid: string;
  phone: string;
  nick_name: string;
  avatar: string;
  introduction: string;
  card_type: number | null;
  zx_address: string;
  /** Only the balance ledger changes it, with a record for every movement. */
  balance_fen: number;
}

type SeedUser = Omit<UserRow, 'avatar' | 'balance_fen'>;

/** 10001: certified, with coins (its seeded balance history); 10002: not certified; 10003: certified, no coins. */
export const SEED_USERS: readonly SeedUser[] = [
  {
    uid: '10001',
    phone: '13800000001',
    nick_name: '星河收藏家',
    introduction: '收藏每一束光。',
    card_type: 1,
    zx_address: '0x391a847bc81536c03176c8518506853124e425f5',
  },
  {
    uid: '10002',
    phone: '13800000002',
    nick_name: '青柠',
    introduction: '',
    card_type: 0,
    zx_address: '0xfb30a40acf348648f772f4967bba7d57dc2d8c41',
  },
  {
    uid: '10003',
    phone: '13800000003',
    nick_name: '墨白',
    introduction: '只收系列，不看单图。',
    card_type: 1,
    zx_address: '0xef2eee650bc3d2bda58a3cd6ad6d6ab5e1678deb',
  },
];

const USERS_TABLE = `CREATE TABLE IF NOT EXISTS users (
  uid TEXT PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  nick_name TEXT NOT NULL,
  avatar TEXT NOT NULL,
  introduction TEXT NOT NULL DEFAULT '',
  card_type INTEGER,
  zx_address TEXT NOT NULL,
  balance_fen INTEGER NOT NULL DEFAULT 0 CHECK (balance_fen >= 0)
);
-- A new user's number follows the highest one, read off this index's end.
CREATE INDEX IF NOT EXISTS users_number ON users (CAST(uid AS INTEGER))`;

function insertUser(db: Db, user: UserRow): void {
  db.prepare(
    `INSERT INTO users (uid, phone, nick_name, avatar, introduction, card_type, zx_address, balance_fen)
     VALUES (@uid, @phone, @nick_name, @avatar, @introduction, @card_type, @zx_address, @balance_fen)`,
  ).run(user);
}

function findUser(db: Db, uid: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE uid = ?').get(uid) as UserRow | undefined;
}

/** A phone seen for the first time becomes a new, uncertified user. */
function userForPhone(db: Db, phone: string, origin: string): UserRow {
  const known = db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
  if (known) return known;
  const last = db.prepare('SELECT MAX(CAST(uid AS INTEGER)) FROM users').pluck().get() as number | null;
  const uid = String((last ?? 10000) + 1);
  const user: UserRow = {
    uid,
    phone,
    nick_name: `藏家${phone.slice(-4)}`,
    avatar: avatarUrl(origin, `u${uid}`),
    introduction: '',
    card_type: null,
    zx_address: `0x${randomBytes(20).toString('hex')}`,
    balance_fen: 0,
  };
  insertUser(db, user);
  return user;
}

/** The app's `User` record; "card_type" is left out while it was never set. */
function userRecord(user: UserRow): Record<string, unknown> {
  return {
    uid: user.uid,
    nick_name: user.nick_name,
    avatar: user.avatar,
    introduction: user.introduction,
    ...(user.card_type === null ? {} : { card_type: user.card_type }),
    zx_address: user.zx_address,
  };
}

const NICKNAME_MAX = 11;
const INTRODUCTION_MAX = 100;
// Line breaks belong in an introduction only; no other control character in either.
const NICKNAME_BANNED = /[\u0000-\u001f\u007f]/;
const INTRODUCTION_BANNED = /[\u0000-\u0009\u000b-\u001f\u007f]/;

/** Characters as a person counts them, so one emoji is one. */
const lengthOf = (text: string): number => [...text].length;

/** The refusal for an edit the store does not take, or nothing. */
function editRefusal(nickname: string, introduction: string): string | undefined {
  if (nickname === '') return '请输入昵称';
  if (lengthOf(nickname) > NICKNAME_MAX || NICKNAME_BANNED.test(nickname)) return '昵称格式不正确';
  if (lengthOf(introduction) > INTRODUCTION_MAX || INTRODUCTION_BANNED.test(introduction))
    return '简介格式不正确';
  if (introduction.split('\n').length > INTRODUCTION_MAX) return '简介格式不正确';
  return undefined;
}

const HELD_MESSAGE = '验证码错误次数过多，请1小时后再试';
const TOO_OFTEN = '验证码发送过于频繁，请稍后再试';

function registerRoutes(ctx: ModuleContext, avatars: AvatarStore): void {
  const { api, db } = ctx;

  api.route({
    method: 'GET',
    path: 'tluser/send_verification',
    changesState: true,
    handler: (call) => {
      const phone = call.query('phone') ?? '';
      if (!isPhoneNumber(phone)) return refuse('请输入正确的手机号');
      const limiter = smsLimiter(ctx);
      if (!limiter.allows(call.client, call.now)) return refuse(TOO_OFTEN);
      const issued = issueCode(db, phone, call.now);
      if (!issued.ok) return refuse(issued.reason === 'held' ? HELD_MESSAGE : TOO_OFTEN);
      limiter.sent(call.client, call.now);
      ctx.deliverSms(phone, issued.code);
      return ok({});
    },
  });

  api.route({
    method: 'GET',
    path: 'tluser/login',
    changesState: true,
    handler: (call) => {
      const phone = call.query('phone') ?? '';
      if (call.query('account') !== 'phone') return refuse('不支持的登录方式');
      if (!isPhoneNumber(phone)) return refuse('请输入正确的手机号');
      const check = consumeCode(db, phone, call.query('code') ?? '', call.now);
      if (check === 'expired') return refuse('验证码已过期，请重新获取');
      if (check === 'wrong') return refuse('验证码错误');
      if (check === 'exhausted') return refuse(`验证码已错误${MAX_ATTEMPTS}次，已失效，请重新获取`);
      if (check === 'held') return refuse(HELD_MESSAGE);
      const user = userForPhone(db, phone, ctx.origin);
      const session = createSession(db, user.uid, call.now, ctx.sessions);
      return ok({
        uid: user.uid,
        token: session.token,
        nick_name: user.nick_name,
        avatar: user.avatar,
        phone,
        cancel: 0,
        expire_time: session.expiresAt,
      });
    },
  });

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
    method: 'GET',
    path: 'tluser/balance',
    login: true,
    handler: (call) => {
      const user = findUser(db, call.uid);
      return user ? ok({ balance: yuanText(user.balance_fen) }) : refuse('用户不存在');
    },
  });

  api.route({
    method: 'GET',
    path: 'tluser/refreshtoken',
    changesState: true,
    login: true,
    handler: (call) => {
      const session = replaceSession(db, call.query('token') ?? '', call.uid, call.now, ctx.sessions);
      return ok({ token: session.token });
    },
  });

  api.route({
    method: 'POST',
    path: 'tluser/confirm',
    login: true,
    handler: (call) => {
      const user = findUser(db, call.uid);
      if (!user) return refuse('用户不存在');
      if (user.card_type === 1) return refuse('已完成实名认证');
      if (!isPlausibleName(call.field('id_name') ?? '')) return refuse('请输入真实姓名');
      if (!isPlausibleIdNumber(call.field('id_no') ?? '')) return refuse('身份证号码有误');
      db.prepare('UPDATE users SET card_type = 1 WHERE uid = ?').run(call.uid);
      return ok(true);
    },
  });

  api.route({
    method: 'POST',
    path: 'tluser/uploadAvatar',
    login: true,
    handler: async (call) => {
      if (call.query('upload_type') !== 'user_avatar') return refuse('不支持的上传类型');
      const stored = await avatars.upload(call.uid, call.now, (maxBytes) => call.file(maxBytes));
      return stored.ok ? ok({ upload_path: stored.uploadPath }) : refuse(stored.message);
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
      const introduction = (call.field('introduction') ?? '').trim();
      const refusal = editRefusal(nickname, introduction);
      if (refusal) return refuse(refusal);
      // The current picture, or one this user uploaded; never an address from elsewhere.
      const avatarField = call.field('avatar') ?? user.avatar;
      const avatar =
        avatarField === user.avatar ? user.avatar : ownedUploadUrl(db, ctx.origin, call.uid, avatarField);
      if (avatar === undefined) return refuse('头像地址无效');
      db.prepare('UPDATE users SET nick_name = ?, introduction = ?, avatar = ? WHERE uid = ?').run(
        nickname,
        introduction,
        avatar,
        call.uid,
      );
      await avatars.keepCurrentOnly(call.uid);
      return ok(true);
    },
  });
}

export const userModule: SandboxModule = {
  name: 'user',
  migrate(db) {
    db.exec(USERS_TABLE);
    db.exec(SESSIONS_TABLE);
    db.exec(AVATAR_UPLOADS_TABLE);
    migrateSmsCodes(db);
  },
  seed(db, ctx) {
    clearUploads(ctx);
    forgetSmsSends(ctx);
    for (const user of SEED_USERS) {
      insertUser(db, { ...user, avatar: avatarUrl(ctx.origin, `u${user.uid}`), balance_fen: 0 });
    }
  },
  routes: (app, ctx) => {
    registerRoutes(ctx, new AvatarStore(ctx, ctx.uploadQuota));
    registerUploadRoute(app, ctx);
  },
};
