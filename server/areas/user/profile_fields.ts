const NICKNAME_MAX = 11;
const INTRODUCTION_MAX = 100;
// Line breaks belong in an introduction only; no other control character in either.
const NICKNAME_BANNED = /[\u0000-\u001f\u007f]/;
const INTRODUCTION_BANNED = /[\u0000-\u0009\u000b-\u001f\u007f]/;

/** Characters as a person counts them, so one emoji is one. */
const lengthOf = (text: string): number => [...text].length;

/** The refusal for an edit the store does not take, or nothing. */
export function editRefusal(nickname: string, introduction: string): string | undefined {
  if (nickname === '') return '请输入昵称';
  if (lengthOf(nickname) > NICKNAME_MAX || NICKNAME_BANNED.test(nickname)) return '昵称格式不正确';
  if (lengthOf(introduction) > INTRODUCTION_MAX || INTRODUCTION_BANNED.test(introduction))
    return '简介格式不正确';
  if (introduction.split('\n').length > INTRODUCTION_MAX) return '简介格式不正确';
  return undefined;
}
