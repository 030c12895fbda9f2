import type { AxiosResponse } from 'axios';

import { isRecord } from '@/api/decode';
import { devLog } from '@/utils/log';
import { textOf } from '@/utils/text_form';

import { apiContext } from './api_context';
import { failure, type ApiProblem, type ApiResult, type Envelope } from './api_result';
import { errorText, redactTokens } from './redaction';

const TOKEN_EXPIRED_CODE = '70107';

/** A member was looked up on a value that has none. */
class FieldLookupError extends Error {}
/** A value of the wrong type where the envelope needs a given one. */
class TypeMismatchError extends Error {}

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

/** A refusal: its message is shown, an expired login fires the token event. */
function refusal(reply: Envelope, response: AxiosResponse<unknown>): ApiProblem {
  const context = apiContext();
  const code = textOf(reply.code);
  const loginRequired = code === TOKEN_EXPIRED_CODE;
  if (loginRequired) context.tokenExpired();
  const message = reply.message === undefined || reply.message === null ? '' : textOf(reply.message);
  if (message !== '' && response.config.extra?.showToast !== false) {
    try {
      context.showToast(message);
    } catch {
      // The reply is already decided; a toast that cannot show changes nothing.
    }
  }
  return loginRequired
    ? { kind: 'loginRequired', message, reply }
    : { kind: 'refused', code, message, reply };
}

/** The envelope of a success with data, or why there is none; throws on a malformed reply. */
function judge(response: AxiosResponse<unknown>): ApiResult<Envelope> {
  const reply = json(typeof response.data === 'string' ? response.data : undefined);
  if (!reply) throw new TypeMismatchError('empty reply');
  if (statusOf(reply.meta) !== 200) return failure(refusal(reply, response));
  if (reply.data === undefined || reply.data === null) return failure({ kind: 'noData' });
  return { ok: true, value: reply };
}

function failureText(error: unknown): string {
  if (error instanceof FieldLookupError) return '服务器返回数据字段错误 ';
  if (error instanceof SyntaxError) return 'json解析失败，可能是服务器异常 ';
  if (error instanceof TypeMismatchError) return '期望返回类型和实际返回类型不一致 ';
  return 'response解析未知错误 ';
}

/** The reply's envelope when the call succeeded with data; a malformed reply is logged, tokens hidden. */
export function readEnvelope(response: AxiosResponse<unknown>): ApiResult<Envelope> {
  try {
    return judge(response);
  } catch (error) {
    const body = typeof response.data === 'string' ? response.data : textOf(response.data);
    devLog(failureText(error), redactTokens(`${errorText(error)}\n ${body}`));
    return failure({ kind: 'malformed' });
  }
}
