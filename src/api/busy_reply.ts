import type { AxiosError } from 'axios';

import { textOf } from '@/utils/text_form';

import type { Envelope } from './api_result';
import { json } from './envelope';

const BUSY_STATUS = 503;
const BUSY_CODE = '50300';

/**
 * The store's envelope of a busy answer (HTTP 503, code "50300"): it did not act, so the call may
 * be made again. Nothing for any other failure.
 */
export function busyReplyOf(error: AxiosError): Envelope | undefined {
  const response = error.response;
  if (response?.status !== BUSY_STATUS || typeof response.data !== 'string') return undefined;
  try {
    const envelope = json(response.data);
    return envelope && textOf(envelope.code) === BUSY_CODE ? envelope : undefined;
  } catch {
    // A gateway's own 503 page: no word from the store.
    return undefined;
  }
}
