import { User } from './user';

describe('User.fromJson', () => {
  test.each([
    [
      'a full record',
      {
        uid: '7',
        nick_name: 'Ann',
        avatar: 'a.png',
        introduction: 'hi',
        card_type: 1,
        zx_address: '0xab',
        extra: 1,
      },
      { uid: '7', nick_name: 'Ann', avatar: 'a.png', introduction: 'hi', card_type: 1, zx_address: '0xab' },
    ],
    [
      'wrong types take their defaults member by member',
      { uid: 7, nick_name: null, avatar: ['a'], introduction: 'hi', card_type: '1', zx_address: 5 },
      { uid: '', nick_name: '', avatar: '', introduction: 'hi' },
    ],
    ['a card type that is not an integer', { card_type: 1.5 }, User.empty()],
    ['not an object', 'user', User.empty()],
    ['a list', [{ uid: '7' }], User.empty()],
  ])('%s', (_label, json, expected) => {
    expect(User.fromJson(json)).toEqual(expected);
  });
});

test('toJson writes all six keys, absent ones as null', () => {
  expect(User.toJson(User.fromJson({ uid: '7', card_type: 0 }))).toEqual({
    uid: '7',
    nick_name: '',
    avatar: '',
    introduction: '',
    card_type: 0,
    zx_address: null,
  });
});
