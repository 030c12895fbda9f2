// One buyer at a drop's opening over HTTP, as the app behaves there (server/testing/rush_buyer.ts):
// for the load run's threads and for the browser journey that races the app with such buyers.
import http from 'node:http';

import { rushBuyer, type RushOutcome, type Sent } from '../../server/testing/rush_buyer';

import type { Buyer } from './seed';
import { signedRequest } from './signed_http';

export interface BuyerOutcome {
  uid: string;
  outcome: RushOutcome;
  /** From `started` to the outcome. */
  ms: number;
  busy: number;
  lost: number;
}

/** The app's short jittered wait before it asks again. */
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 50 + Math.random() * 200));

/** Presses "立即购买" for `goods` at `origin` until the store gives this buyer an outcome. */
export async function buyOverHttp(
  origin: string,
  buyer: Buyer,
  goods: { sale: string; did: string },
  started = performance.now(),
): Promise<BuyerOutcome> {
  // One kept-alive connection per buyer, as a phone holds one to the store.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const post = (apiPath: string, form: Record<string, string>): Promise<Sent> =>
    signedRequest(origin, agent, buyer, apiPath, {}, form).then(
      (answer) => ({ status: answer.status, body: answer.body.toString('utf8') }),
      () => 'lost' as const,
    );
  try {
    const result = await rushBuyer({ post, pause }, goods);
    return { uid: buyer.uid, ...result, ms: performance.now() - started };
  } finally {
    agent.destroy();
  }
}
