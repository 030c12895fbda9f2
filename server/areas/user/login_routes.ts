/*
 * Takes a phone number from code to session: one route issues and sends the code, the next
 * consumes it and opens a session, and the last swaps a valid token for a new one. Codes, sessions
 * and users are kept in the database, while the limiter belongs to the context.
 */
import { isPhoneNumber } from '../../../src/utils/phone_number';
import type { AreaContext } from '../../core/area';
import { ok, refuse } from '../../core/envelope';

import { createSession, replaceSession } from './sessions_store';
import { consumeCode, issueCode, MAX_ATTEMPTS } from './sms_codes_store';
import { smsLimiter } from './sms_rates';
import { userForPhone } from './store';

/**
 * Used for sending as well as for login, since either can find the phone held.
 */
const HELD_MESSAGE = '验证码错误次数过多，请1小时后再试';
const TOO_OFTEN = '验证码发送过于频繁，请稍后再试';

/** SMS codes, the login they open, and the token's renewal. */
export function registerLoginRoutes(ctx: AreaContext): void {
  const { api, db } = ctx;

  api.route({
    method: 'GET',
    path: 'tluser/send_verification',
    changesState: true,
    handler: (call) => {
      const phone = call.query('phone') ?? '';
      if (!isPhoneNumber(phone)) return refuse('请输入正确的手机号');
      const limiter = smsLimiter(ctx);
      // Asked before issueCode, so a client over its limit does not cause a new code to be made.
      if (!limiter.allows(call.client, call.now)) return refuse(TOO_OFTEN);
      const issued = issueCode(db, phone, call.now);
      if (!issued.ok) return refuse(issued.reason === 'held' ? HELD_MESSAGE : TOO_OFTEN);
      // Counted only once a code has been issued, so refused requests do not use up the client's
      // allowance.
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
      // Each refusal needs its own line below, as any other result goes on to open a session.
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
    path: 'tluser/refreshtoken',
    changesState: true,
    login: true,
    handler: (call) => {
      // The route requires login, so call.uid has already been matched to this token when the
      // session is replaced.
      const session = replaceSession(db, call.query('token') ?? '', call.uid, call.now, ctx.sessions);
      return ok({ token: session.token });
    },
  });
}
