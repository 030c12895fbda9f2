import { map, unknown, type Decoder } from '@/api/decode';
import { devLog } from '@/utils/log';

import { failure, type ApiResult, type Envelope } from './api_result';
import { redactTokens } from './redaction';

/** A decoder of the whole envelope, for the calls that read more than its "data". */
interface EnvelopeDecoder<T> {
  readonly envelope: Decoder<T>;
}

/** What a call's record is decoded with: a decoder of the reply's "data", or of its whole envelope. */
export type ReplyDecoder<T> = Decoder<T> | EnvelopeDecoder<T>;

/** Decodes the whole envelope instead of its "data" (a page's "pagination", say). */
export const wholeEnvelope = <T>(decoder: Decoder<T>): EnvelopeDecoder<T> => ({ envelope: decoder });

function messageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The record of a call's envelope. One that the decoder refuses, or that makes a model's own
 * reading throw, is logged once (method and path only: the address carries the token) and
 * counts as malformed.
 */
export function decodeReply<T>(
  result: ApiResult<Envelope>,
  decoder: ReplyDecoder<T>,
  call: { method: string; path: string },
): ApiResult<T> {
  if (!result.ok) return result;
  try {
    const value =
      'envelope' in decoder ? decoder.envelope.at(result.value, '') : decoder.at(result.value.data, 'data');
    return { ok: true, value };
  } catch (error) {
    devLog('回复解析失败：', `${call.method} ${call.path}`, redactTokens(messageOf(error)));
    return failure({ kind: 'malformed' });
  }
}

/** For calls whose success is all the caller needs to know. */
export const anySuccess: Decoder<true> = map(unknown, () => true as const);
