import { failure, type ApiResult, type Envelope } from '@/api/api_result';
import { api, type ApiCall } from '@/api/client';

type Exchange = ApiResult<Envelope>;

/** A success whose "data" is `data`, as the client's exchange gives it. */
export const replied = (data: unknown): Exchange => ({ ok: true, value: { meta: { status: 200 }, data } });

/** A success given as its whole envelope, for replies with more than "data". */
export const whole = (value: Envelope): Exchange => ({ ok: true, value });

export const LOST = failure({ kind: 'lost' });

/** The exchange of a success given as its whole envelope, or of no reply. */
export const answerOf = (value: Envelope | undefined): Exchange => (value ? whole(value) : LOST);

const EXCHANGE = Symbol('exchange');
type Given = { [EXCHANGE]: Exchange };

/** For `serveReplies`: a success given as its whole envelope. */
export function envelope(value: Envelope): Given {
  return { [EXCHANGE]: whole(value) };
}

function isGiven(reply: unknown): reply is Given {
  return typeof reply === 'object' && reply !== null && EXCHANGE in reply;
}

/** What a path answers: the "data" of a success, a whole envelope by `envelope(…)`, or nothing. */
type Reply = unknown;

/**
 * Answers the client's exchanges by path: a listed path succeeds with its data, any other path
 * gives no reply. A function computes the reply per call. The decoders run as in the app.
 * Returns the exchange's spy: its calls are the requests as they would go on the wire.
 */
export function serveReplies(replies: Record<string, Reply | ((call: ApiCall) => Reply)>) {
  return jest.spyOn(api, 'exchange').mockImplementation(async (call) => {
    if (!(call.path in replies)) return LOST;
    const listed = replies[call.path];
    const reply = typeof listed === 'function' ? await listed(call) : listed;
    if (reply === undefined) return LOST;
    return isGiven(reply) ? reply[EXCHANGE] : replied(reply);
  });
}
