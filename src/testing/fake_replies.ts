import { Fetch, type Envelope } from '@/api';

/** What a path answers: the "data" of a success, or a whole envelope via `envelope(...)`. */
type Reply = unknown;

const ENVELOPE = Symbol('envelope');
type WholeEnvelope = { [ENVELOPE]: Envelope };

/** A reply given as it stands, for failures or envelopes with more than "data". */
export function envelope(value: Envelope): WholeEnvelope {
  return { [ENVELOPE]: value };
}

function isWhole(reply: Reply): reply is WholeEnvelope {
  return typeof reply === 'object' && reply !== null && ENVELOPE in reply;
}

/**
 * Answers `Fetch.get` and `Fetch.post` by path, as the client gives replies to callers: a
 * listed path succeeds with its data, any other path gives nothing, as a failed call does.
 * A function computes the reply per call. Returns the two spies.
 */
export function serveReplies(replies: Record<string, Reply | ((options: unknown) => Reply)>) {
  const answer = async (path: string, options: unknown): Promise<Envelope | undefined> => {
    if (!(path in replies)) return undefined;
    const listed = replies[path];
    const reply = typeof listed === 'function' ? await listed(options) : listed;
    if (reply === undefined) return undefined;
    return isWhole(reply) ? reply[ENVELOPE] : { meta: { status: 200 }, data: reply };
  };
  return {
    get: jest.spyOn(Fetch, 'get').mockImplementation(answer),
    post: jest.spyOn(Fetch, 'post').mockImplementation(answer),
  };
}
