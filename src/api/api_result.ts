/** The decoded reply object: "meta", "code", "message", "data" and whatever else the server sent. */
export type Envelope = Record<string, unknown>;

/** Why a call gave no record. Each kind has been shown or logged where it arose. */
export type ApiProblem =
  /** No reply came (after any retries): the call may still have reached the server. */
  | { kind: 'lost' }
  /** The store's busy answer (HTTP 503, code "50300"): it did not act; the plain forms show its message, the `…Result` forms leave that to the caller. */
  | { kind: 'busy'; reply: Envelope }
  /** Nothing was sent: the upload was too large, and a toast said so. */
  | { kind: 'notSent' }
  /** The server refused the call; its message, if it had one, was shown. */
  | { kind: 'refused'; code: string; message: string; reply: Envelope }
  /** The login has expired (its message was shown): the session is being ended. */
  | { kind: 'loginRequired'; message: string; reply: Envelope }
  /** A success without data. */
  | { kind: 'noData' }
  /** A reply that could not be read, or whose record has another shape. */
  | { kind: 'malformed' };

/** What one call gives: the decoded record, or why there is none. */
export type ApiResult<T> = { ok: true; value: T } | { ok: false; problem: ApiProblem };

export const failure = (problem: ApiProblem): ApiResult<never> => ({ ok: false, problem });
