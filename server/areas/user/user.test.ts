/*
 * Drives the login side of the server through its HTTP calls: sending SMS codes, logging in with
 * them, sessions and real-name certification. Each test gets a new sandbox with the seeded users
 * and moves time only through sandbox.advance, so intervals and lifetimes are exact and nothing
 * waits. Codes are read back through the sandbox, and login receives their md5. A test that needs
 * several codes for one phone has to advance past the resend interval between sends.
 */
import {
  apiGet,
  apiPost,
  latestSmsCode,
  loginAs,
  md5,
  sandboxPost,
  startSandbox,
  type Sandbox,
} from '../../testing/sandbox_harness';

const MINUTE = 60_000;
/**
 * Seeded user 10001, with card_type 1; the next constant is 10002, with card_type 0.
 */
const CERTIFIED = '13800000001';
const UNCERTIFIED = '13800000002';

let sandbox: Sandbox;
beforeEach(() => {
  // Sets the session lifetime explicitly, so advancing 60 minutes is known to end a login.
  sandbox = startSandbox({ tokenTtlMs: 60 * MINUTE });
});
afterEach(() => sandbox.close());

const send = (phone: string) => apiGet(sandbox.app, 'tluser/send_verification', { phone });
/**
 * Passes the code on as given; the caller hashes it, which lets a test send the plain digits too.
 */
const login = (phone: string, code: string) =>
  apiGet(sandbox.app, 'tluser/login', { account: 'phone', code, phone });

describe('SMS sending limits', () => {
  // Names the client address, since the sending limit is counted per client as well as for the
  // whole store.
  const sendFrom = (client: string, phone: string) =>
    apiGet(sandbox.app, 'tluser/send_verification', { phone }, client);
  const TOO_OFTEN = { data: null, message: '验证码发送过于频繁，请稍后再试' };

  // Each case lowers one rate to two sends and leaves the other at its default, so the third send
  // can only be refused by the rate under test. The second case uses three different clients to
  // keep the per-client count at one.
  test.each([
    [
      'one client',
      { perClient: { count: 2, windowMs: 10 * MINUTE } },
      ['192.0.2.1', '192.0.2.1', '192.0.2.1'],
      10 * MINUTE,
    ],
    [
      'the whole store',
      { overall: { count: 2, windowMs: MINUTE } },
      ['192.0.2.1', '192.0.2.2', '192.0.2.3'],
      MINUTE,
    ],
  ])(
    '%s gets no more codes than its rate, whatever the numbers, until the window passes',
    async (_, smsRates, clients, windowMs) => {
      // Replaces the sandbox from beforeEach, which has to be closed first because afterEach
      // closes only the current one.
      await sandbox.close();
      sandbox = startSandbox({ smsRates });
      // A different phone for every send, so the 50 s interval between codes for one phone plays
      // no part in the refusal.
      const phones = ['13900000001', '13900000002', '13900000003'];
      const replies = [];
      // Sent one after another, because the expected statuses depend on the order.
      for (const [i, client] of clients.entries()) replies.push(await sendFrom(client, phones[i]));
      expect(replies.map((reply) => reply.meta.status)).toEqual([200, 200, 400]);
      expect(replies[2]).toMatchObject(TOO_OFTEN);
      // The refused send issued no code.
      expect((await sandbox.app.inject(`/__sandbox/sms?phone=${phones[2]}`)).statusCode).toBe(404);
      // Exactly one window later the old sends no longer count: a send is kept only while its age
      // is less than windowMs, and here the two are equal.
      sandbox.advance(windowMs);
      expect(await sendFrom(clients[2], phones[2])).toMatchObject({ meta: { status: 200 } });
    },
  );

  test('the default rates let ten codes a client through and refuse the eleventh', async () => {
    const replies = [];
    // Eleven phones, from 13900000000 to 13900000010, all from one client with the clock standing
    // still.
    for (let i = 0; i < 11; i++)
      replies.push((await sendFrom('192.0.2.9', `1390000${String(i).padStart(4, '0')}`)).message);
    // An empty message marks a send that went through.
    expect(replies).toEqual([...Array(10).fill(''), TOO_OFTEN.message]);
  });
});

describe('SMS code and login', () => {
  test('a code sent to the phone logs in with its md5, once', async () => {
    expect(await send(UNCERTIFIED)).toMatchObject({ meta: { status: 200 }, data: {} });
    const code = await latestSmsCode(sandbox.app, UNCERTIFIED);
    expect(code).toMatch(/^\d{6}$/);

    // Both the plain digits and the upper-case hash count as wrong guesses. That makes two of the
    // five, so the right hash still works below.
    expect(await login(UNCERTIFIED, code)).toMatchObject({ message: '验证码错误' });
    expect(await login(UNCERTIFIED, md5(code).toUpperCase())).toMatchObject({ message: '验证码错误' });
    const reply = await login(UNCERTIFIED, md5(code));
    expect(reply.data).toEqual({
      uid: '10002',
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
      nick_name: '青柠',
      avatar: expect.stringContaining('/assets/avatar/'),
      phone: UNCERTIFIED,
      cancel: 0,
      expire_time: sandbox.now() + 60 * MINUTE,
    });
    // A used code answers like an expired one, because consumeCode gives the same result for both.
    expect(await login(UNCERTIFIED, md5(code))).toMatchObject({ message: '验证码已过期，请重新获取' });
  });

  test('refuses a quick resend, accepts the one the app offers after its 59 s countdown, and a new code replaces the old one', async () => {
    await send(CERTIFIED);
    const first = await latestSmsCode(sandbox.app, CERTIFIED);
    sandbox.advance(10_000);
    expect(await send(CERTIFIED)).toMatchObject({ data: null, message: '验证码发送过于频繁，请稍后再试' });
    // The countdown starts as the first send leaves; a second of delay on that send is allowed.
    sandbox.advance(48_000);
    // 10 s and 48 s make 58 s since the first send, past the 50 s the store insists on and one
    // second short of the app's countdown.
    expect(await send(CERTIFIED)).toMatchObject({ meta: { status: 200 } });
    const second = await latestSmsCode(sandbox.app, CERTIFIED);
    // The first code was overwritten in the phone's only row, so its hash is just a wrong guess
    // against the second code.
    expect(await login(CERTIFIED, md5(first))).toMatchObject({ message: '验证码错误' });
    expect(await login(CERTIFIED, md5(second))).toMatchObject({ meta: { status: 200 } });
  });

  test('a code runs out after five minutes', async () => {
    await send(CERTIFIED);
    const code = await latestSmsCode(sandbox.app, CERTIFIED);
    // The code ends at this very moment: it is refused once now reaches expires_at, not only after
    // it.
    sandbox.advance(5 * MINUTE);
    expect(await login(CERTIFIED, md5(code))).toMatchObject({ message: '验证码已过期，请重新获取' });
  });

  // Guesses certain to miss, so the tests do not depend on the random code.
  const wrongGuesses = (code: string, count: number) =>
    Array.from({ length: count }, (_, i) => String((Number(code) + i + 1) % 1_000_000).padStart(6, '0'));

  test('the fifth wrong guess ends the code, and the right one no longer logs in', async () => {
    await send(UNCERTIFIED);
    const code = await latestSmsCode(sandbox.app, UNCERTIFIED);
    const replies = [];
    // The first four guesses leave the code usable; the fifth brings attempts to 5, which marks
    // the code as used.
    for (const guess of wrongGuesses(code, 5)) replies.push((await login(UNCERTIFIED, md5(guess))).message);
    expect(replies).toEqual([...Array(4).fill('验证码错误'), '验证码已错误5次，已失效，请重新获取']);
    // The right hash now meets a used code, so the answer is the expired one and no further
    // attempt is counted.
    expect(await login(UNCERTIFIED, md5(code))).toMatchObject({
      data: null,
      message: '验证码已过期，请重新获取',
    });
  });

  test('a brute force fails: after three spent codes the phone is held back for an hour', async () => {
    let tried = 0;
    for (let round = 0; round < 3; round++) {
      expect(await send(CERTIFIED)).toMatchObject({ meta: { status: 200 } });
      const code = await latestSmsCode(sandbox.app, CERTIFIED);
      for (const guess of wrongGuesses(code, 5)) {
        expect(await login(CERTIFIED, md5(guess))).toMatchObject({ data: null });
        tried++;
      }
      // Moves past the resend interval so the next round can get a code. After the last round it
      // also puts the clock one minute into the hold.
      sandbox.advance(MINUTE);
    }
    // Three codes with five guesses each is all that one phone allows before the hold.
    expect(tried).toBe(15);
    const held = { data: null, message: '验证码错误次数过多，请1小时后再试' };
    expect(await send(CERTIFIED)).toMatchObject(held);
    // The hold is checked before the code, so this answer does not depend on what the hash is.
    expect(await login(CERTIFIED, md5('000000'))).toMatchObject(held);

    // The hold began with the fifteenth guess, so 61 minutes have now passed since then. Starting
    // it also set the strikes back to 0, so the phone begins afresh.
    sandbox.advance(60 * MINUTE);
    expect(await send(CERTIFIED)).toMatchObject({ meta: { status: 200 } });
    const code = await latestSmsCode(sandbox.app, CERTIFIED);
    expect(await login(CERTIFIED, md5(code))).toMatchObject({ meta: { status: 200 } });
  });

  test('a successful login clears the wrong guesses of earlier codes', async () => {
    // Two rounds leave two strikes, one short of the hold.
    for (let round = 0; round < 2; round++) {
      await send(CERTIFIED);
      const code = await latestSmsCode(sandbox.app, CERTIFIED);
      for (const guess of wrongGuesses(code, 5)) await login(CERTIFIED, md5(guess));
      sandbox.advance(MINUTE);
    }
    await send(CERTIFIED);
    // A match sets strikes back to 0 along with using up the code.
    expect(await login(CERTIFIED, md5(await latestSmsCode(sandbox.app, CERTIFIED)))).toMatchObject({
      meta: { status: 200 },
    });
    sandbox.advance(MINUTE);
    await send(CERTIFIED);
    const code = await latestSmsCode(sandbox.app, CERTIFIED);
    // This spends a third code, but it is the first strike since the login. Had the two earlier
    // ones still counted, the total would be 3 and the send below would be held back.
    for (const guess of wrongGuesses(code, 5)) await login(CERTIFIED, md5(guess));
    sandbox.advance(MINUTE);
    expect(await send(CERTIFIED)).toMatchObject({ meta: { status: 200 } });
  });

  // Ten digits, a number starting with 12, and a valid number behind a space: input is not trimmed
  // into shape.
  test.each(['1380000000', '12800000001', ' 13800000001'])('refuses the number %j', async (phone) => {
    expect(await send(phone)).toMatchObject({ data: null, message: '请输入正确的手机号' });
  });

  test('a new phone registers an uncertified user', async () => {
    const { uid, token } = await loginAs(sandbox.app, '19912345678');
    // One above the highest seeded uid, 10003.
    expect(uid).toBe('10004');
    const info = await apiGet(sandbox.app, 'tluser/userinfo', { uid, token });
    // The full record is compared: card_type has to be absent, as userRecord leaves it out while
    // the column is null. The nickname ends in the phone's last four digits.
    expect(info.data).toEqual({
      uid: '10004',
      nick_name: '藏家5678',
      avatar: expect.stringContaining('/assets/avatar/'),
      introduction: '',
      zx_address: expect.stringMatching(/^0x[0-9a-f]{40}$/),
    });
  });
});

describe('login-only calls', () => {
  test('uid and token are checked together, and an expired session answers 70107', async () => {
    const alice = await loginAs(sandbox.app, CERTIFIED);
    const bob = await loginAs(sandbox.app, UNCERTIFIED);
    const balance = (uid: string, token: string) => apiGet(sandbox.app, 'tluser/balance', { uid, token });

    expect((await balance(alice.uid, alice.token)).data).toEqual({ balance: '128.00' });
    // Bob's token is live but belongs to another uid, so it is answered like an unknown one.
    expect(await balance(alice.uid, bob.token)).toMatchObject({ code: '70107', data: null });
    // Has the length and alphabet of a real token, so the refusal comes from the lookup and not
    // from its form.
    expect(await balance(alice.uid, 'f'.repeat(48))).toMatchObject({ code: '70107' });
    // A missing token has its own code, 70100, different from the 70107 of a token that no longer
    // holds.
    expect(await apiGet(sandbox.app, 'tluser/balance', { uid: alice.uid })).toMatchObject({ code: '70100' });

    // The whole session lifetime set in beforeEach.
    sandbox.advance(60 * MINUTE);
    expect(await balance(alice.uid, alice.token)).toEqual({
      meta: { status: 401 },
      code: '70107',
      message: '登录已过期，请重新登录',
      data: null,
    });
  });

  test('the sandbox can expire a user’s sessions at once', async () => {
    const { uid, token } = await loginAs(sandbox.app, CERTIFIED);
    // Ends the sessions without moving the clock, so time-based limits elsewhere stay as they
    // were.
    await sandboxPost(sandbox.app, 'expire-session', { uid });
    expect(await apiGet(sandbox.app, 'tluser/userinfo', { uid, token })).toMatchObject({ code: '70107' });
  });

  test('a user holds five live sessions: a sixth login ends the oldest, and a refresh keeps the count', async () => {
    const sessions: { uid: string; token: string }[] = [];
    // The six logins span six minutes, far less than the 60 minute lifetime, so a session that is
    // gone by the end was pushed out by the limit and did not run out.
    for (let i = 0; i < 6; i++) {
      sessions.push(await loginAs(sandbox.app, CERTIFIED));
      // The next code for the number, past its resend interval.
      sandbox.advance(MINUTE);
    }
    const live = async () => {
      const replies = await Promise.all(
        sessions.map((session) => apiGet(sandbox.app, 'tluser/balance', session)),
      );
      return replies.map((reply) => reply.meta.status === 200);
    };
    // Only the first login has ended; the list follows login order.
    expect(await live()).toEqual([false, true, true, true, true, true]);
    // The old token is deleted before the new one is inserted. If it were still there, the new
    // session would be the sixth and push out the oldest live one.
    const refreshed = await apiGet(sandbox.app, 'tluser/refreshtoken', sessions[5]);
    sessions[5] = { ...sessions[5], token: (refreshed.data as { token: string }).token };
    expect(await live()).toEqual([false, true, true, true, true, true]);
  });

  test('refreshtoken issues a new token and invalidates the old one', async () => {
    const { uid, token } = await loginAs(sandbox.app, CERTIFIED);
    const reply = await apiGet(sandbox.app, 'tluser/refreshtoken', { uid, token });
    const fresh = (reply.data as { token: string }).token;
    expect(fresh).not.toBe(token);
    // The old token stops at once, with no period in which both work.
    expect(await apiGet(sandbox.app, 'tluser/userinfo', { uid, token })).toMatchObject({ code: '70107' });
    expect(await apiGet(sandbox.app, 'tluser/userinfo', { uid, token: fresh })).toMatchObject({
      data: { uid },
    });
  });
});

describe('real-name certification', () => {
  // The first and fourth numbers differ only in their last character, 3 against 4, so that pair
  // tests the check character alone. The two name cases carry a valid number.
  test.each([
    ['a digit check character', '440304199001011233', '张三', { data: true }],
    ['an upper-case X', '11010519491231002X', '李四', { data: true }],
    ['a lower-case x', '11010519491231002x', '王小五', { data: true }],
    ['a wrong check character', '440304199001011234', '张三', { message: '身份证号码有误' }],
    ['17 characters', '44030419900101123', '张三', { message: '身份证号码有误' }],
    ['a one-character name', '440304199001011233', '张', { message: '请输入真实姓名' }],
    ['a blank name', '440304199001011233', '   ', { message: '请输入真实姓名' }],
  ])('%s', async (_, idNo, idName, expected) => {
    const { uid, token } = await loginAs(sandbox.app, UNCERTIFIED);
    const reply = await apiPost(
      sandbox.app,
      'tluser/confirm',
      { uid, token },
      { id_no: idNo, id_name: idName },
    );
    expect(reply).toMatchObject(expected);
    const info = await apiGet(sandbox.app, 'tluser/userinfo', { uid, token });
    // The seeded user starts at 0, so a refusal must leave 0 in place.
    expect((info.data as { card_type?: number }).card_type).toBe(reply.data === true ? 1 : 0);
  });

  test('an already certified user is refused', async () => {
    const { uid, token } = await loginAs(sandbox.app, CERTIFIED);
    // The name and number would pass for an uncertified user, so the refusal can only come from
    // the existing certification.
    const reply = await apiPost(
      sandbox.app,
      'tluser/confirm',
      { uid, token },
      { id_no: '440304199001011233', id_name: '张三' },
    );
    expect(reply).toMatchObject({ data: null, message: '已完成实名认证' });
  });
});
