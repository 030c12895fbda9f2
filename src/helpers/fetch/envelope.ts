import type { AxiosResponse } from 'axios';

import { devLog } from '@/utils/log';

import { fetchContext } from './fetch_context';
import { textOf } from './form_encoding';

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

// Login replies carry the session token; a broken one must not leak it into the log.
function redactTokens(body: string): string {
  return body.replace(/("[^"]*token[^"]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, '$1"***"');
}

/** `tryDecodeData` with its failures logged and absorbed: a malformed reply gives nothing. */
export function validateResponse(response: AxiosResponse<unknown>): Envelope | undefined {
  try {
    return tryDecodeData(response);
  } catch (error) {
    const body = typeof response.data === 'string' ? redactTokens(response.data) : textOf(response.data);
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    devLog(failureText(error), `${String(error)}\n ${body} \n ${stack}`);
    return undefined;
  }
}
