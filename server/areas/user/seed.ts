import type { AreaContext, Db } from '../../core/area';
import { avatarUrl } from '../images/urls';

import { forgetSmsSends } from './sms_rates';
import { insertUser, type UserRow } from './store';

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

/** The seeded accounts, with no coins yet; a reset also forgets the SMS codes sent. */
export function seedUsers(db: Db, ctx: AreaContext): void {
  forgetSmsSends(ctx);
  for (const user of SEED_USERS) {
    insertUser(db, { ...user, avatar: avatarUrl(ctx.origin, `u${user.uid}`), balance_fen: 0 });
  }
}
