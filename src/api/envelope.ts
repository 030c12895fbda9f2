import type { AxiosResponse } from 'axios';

import { devLog } from '@/utils/log';
import { textOf } from '@/utils/text_form';

import { fetchContext } from './fetch_context';

/** The decoded reply object: "meta", "code", "message", "data" and whatever else the server sent. */
export type Envelope = Record<string, unknown>;

const TOKEN_EXPIRED_CODE = '70107';

/** A member was looked up on a value that has none. */
class FieldLookupError extends Error {}
/** A value of the wrong type where the envelope needs a given one. */
class TypeMismatchError extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Nothing for an absent or empty text, else the JSON object it holds. */
export function json(text: string | null | undefined): Envelope | undefined {
  if (!text) return undefined;
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new TypeMismatchError('reply is not a JSON object');
  return value;
}

function statusOf(meta: unknown): number {
  if (meta === undefined || meta === null) return -1;
  if (!isRecord(meta)) throw new FieldLookupError(`"meta" has no members: ${textOf(meta)}`);
  const status = meta.status;
  if (typeof status !== 'number' || !Number.isInteger(status)) {
    throw new TypeMismatchError(`"meta"."status" is not an integer: ${textOf(status)}`);
  }
  return status;
}

/** The envelope when the call succeeded with data; failures show their message or fire the token event. */
export function tryDecodeData(response: AxiosResponse<unknown>): Envelope | undefined {
  const map = json(typeof response.data === 'string' ? response.data : undefined);
  if (!map) throw new TypeMismatchError('empty reply');
  const status = statusOf(map.meta);
  if (status === 200) return map.data === undefined || map.data === null ? undefined : map;

  const context = fetchContext();
  if (textOf(map.code) === TOKEN_EXPIRED_CODE) context.tokenExpired();
  response.config.extra?.onRefusal?.(map);
  const message = map.message === undefined || map.message === null ? '' : textOf(map.message);
  if (message !== '' && response.config.extra?.showToast !== false) {
    try {
      context.showToast(message);
    } catch {
      // The reply is already decided; a toast that cannot show changes nothing.
    }
  }
  return undefined;
}

function failureText(error: unknown): string {
  if (error instanceof FieldLookupError) return '服务器返回数据字段错误 ';
  if (error instanceof SyntaxError) return 'json解析失败，可能是服务器异常 ';
  if (error instanceof TypeMismatchError) return '期望返回类型和实际返回类型不一致 ';
  return 'response解析未知错误 ';
}

// A member whose name holds "token", at any depth and in plain or escaped JSON ("token" or
// \"token\"), up to its colon.
const TOKEN_MEMBER = /(\\*)"[^"\\]*token[^"\\]*\\*"\s*:\s*/gi;
// "token=…" as a URL echoed in an error page carries it.
const TOKEN_PARAM = /([\w.-]*token[\w.-]*=)[^&\s"'<>#]*/gi;

/** Index just past a value that starts at `from`; the end of the text when it was cut off. */
function valueEnd(text: string, from: number, escapes: number): number {
  const first = text.charAt(from + escapes);
  if (first === '"') {
    // A quote closes the value only at the opening one's level of escaping.
    for (let i = from + escapes + 1; i < text.length; i++) {
      if (text[i] !== '"') continue;
      let run = 0;
      while (text[i - 1 - run] === '\\') run++;
      if (run === escapes) return i + 1;
    }
    return text.length;
  }
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let i = from; i < text.length; i++) {
      if (text[i] === '{' || text[i] === '[') depth++;
      else if ((text[i] === '}' || text[i] === ']') && --depth === 0) return i + 1;
    }
    return text.length;
  }
  const end = text.slice(from).search(/[,}\]\s]/);
  return end < 0 ? text.length : from + end;
}

/**
 * Hides token values in a text that is about to be logged, whatever shape it has: a whole reply,
 * one cut off inside the token, escaped JSON inside a string, or a URL.
 */
export function redactTokens(text: string): string {
  let out = '';
  let last = 0;
  TOKEN_MEMBER.lastIndex = 0;
  for (let match = TOKEN_MEMBER.exec(text); match; match = TOKEN_MEMBER.exec(text)) {
    const from = match.index + match[0].length;
    if (from < last) continue;
    const escape = match[1];
    const end = valueEnd(text, from, escape.length);
    out += `${text.slice(last, from)}${escape}"***${escape}"`;
    last = end;
    TOKEN_MEMBER.lastIndex = Math.max(end, from);
  }
  out += text.slice(last);
  return out.replace(TOKEN_PARAM, '$1***');
}

/** The error as logged: a parser's own message quotes the reply it choked on, cut anywhere, so only its kind is kept. */
function errorText(error: unknown): string {
  if (error instanceof SyntaxError) return error.name;
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `${String(error)}\n ${stack}`;
}

/** `tryDecodeData` with its failures logged and absorbed: a malformed reply gives nothing. */
export function validateResponse(response: AxiosResponse<unknown>): Envelope | undefined {
  try {
    return tryDecodeData(response);
  } catch (error) {
    const body = typeof response.data === 'string' ? response.data : textOf(response.data);
    devLog(failureText(error), redactTokens(`${errorText(error)}\n ${body}`));
    return undefined;
  }
}
