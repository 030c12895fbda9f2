import * as d from '@/api/decode';
import type { ApiResult, Envelope } from '@/api/api_result';
import { api } from '@/api/client';
import { wholeEnvelope } from '@/api/reply_decoder';
import { BaseUrlEnum } from '@/api/request_options';
import { devLog } from '@/utils/log';

import { PaymentStatus, type PaymentResult, type PayParams } from './payment_result';

const ATTEMPTS = 5;
const ATTEMPT_GAP_MS = 3000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface VerifyOptions {
  /** True for a refusal the server will give again however often it is asked. */
  isFinal?: (refusal: Envelope) => boolean;
}

// The whole reply: it is kept with the result as "verify_res".
const VerifyReply = wholeEnvelope(d.record(d.unknown));

function isConfirmed(reply: Envelope | undefined): boolean {
  return d.isRecord(reply?.data) && reply.data.isWait === 0;
}

/** The refusal in a result, when the server refused (an expired login included). */
function refusalOf(result: ApiResult<Envelope>): Envelope | undefined {
  if (result.ok) return undefined;
  const { problem } = result;
  return problem.kind === 'refused' || problem.kind === 'loginRequired' ? problem.reply : undefined;
}

/**
 * One verification request for the payment of `data`: `verified` when the server confirms it,
 * `validationFailed` marked `refused` on a final refusal, `waitingVerify` otherwise (no reply
 * included). `attempt` only numbers the log lines.
 */
export async function verifyOnce(
  data: PayParams,
  attempt = 1,
  options: VerifyOptions = {},
): Promise<PaymentResult> {
  devLog(String(data.out_trade_no), `发起第${attempt}次验证...`);
  let reply: Envelope | undefined;
  let refusal: Envelope | undefined;
  try {
    const result = await api.postResult('nftverify', data, VerifyReply, { baseUrl: BaseUrlEnum.pay });
    reply = result.ok ? result.value : undefined;
    refusal = refusalOf(result);
  } catch (error) {
    devLog('支付验证请求失败：', error);
  }
  devLog(String(data.out_trade_no), `第${attempt}次验证结果... `, reply ?? null);
  const resultData: PayParams = { ...data, verify_res: JSON.stringify(reply ?? null) };
  // Asking again would only repeat the refusal and its message.
  if (refusal && options.isFinal?.(refusal)) {
    return { status: PaymentStatus.validationFailed, data: resultData, refused: true };
  }
  return {
    status: isConfirmed(reply) ? PaymentStatus.verified : PaymentStatus.waitingVerify,
    data: resultData,
  };
}

/**
 * Asks the server up to five times, 3 s apart, whether the payment of `data` is confirmed.
 * Completes with the last result: `verified`, or `validationFailed` after the fifth attempt or
 * at once on a final refusal (then marked `refused`).
 */
export async function serverVerifyWithRetry(
  data: PayParams,
  onResult?: (result: PaymentResult) => void,
  options: VerifyOptions = {},
): Promise<PaymentResult | undefined> {
  let last: PaymentResult | undefined;
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    last = await verifyOnce(data, attempt, options);
    if (last.status === PaymentStatus.waitingVerify && attempt === ATTEMPTS) {
      last = { ...last, status: PaymentStatus.validationFailed };
    }
    onResult?.(last);
    if (last.status !== PaymentStatus.waitingVerify) return last;
    await wait(ATTEMPT_GAP_MS);
  }
  return last;
}

type Listener = (result: PaymentResult) => void;

/**
 * One payment in an outside app or store, reported as a stream of results. Results posted
 * before anyone listens wait for the first listener; results after `dispose` are dropped.
 */
export abstract class Pay {
  private _listeners = new Set<Listener>();
  private _buffer: PaymentResult[] = [];
  private _closed = false;

  /** Follows the results; gives back the function that stops following. */
  listen(listener: Listener): () => void {
    this._listeners.add(listener);
    const buffered = this._buffer;
    this._buffer = [];
    buffered.forEach(listener);
    return () => this._listeners.delete(listener);
  }

  get isClosed(): boolean {
    return this._closed;
  }

  postMessage(result: PaymentResult): void {
    if (this._closed) return;
    if (this._listeners.size === 0) this._buffer.push(result);
    else this._listeners.forEach((listener) => listener(result));
  }

  async verifyOrder(data: PayParams): Promise<boolean> {
    const last = await serverVerifyWithRetry(data, (result) => this.postMessage(result));
    return last?.status === PaymentStatus.verified;
  }

  /** True when the outside payment started and results will follow. */
  abstract purchase(params: PayParams): Promise<boolean>;

  dispose(): void {
    this._closed = true;
    this._listeners.clear();
    this._buffer = [];
  }
}
