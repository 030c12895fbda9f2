// A share of the rush's buyers, in a thread of its own: each presses "立即购买" at the signal and
// behaves as the app does until it has an outcome.
import http from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

import { rushBuyer, type RushOutcome, type Sent } from '../../server/testing/rush_buyer';

import type { Buyer } from './seed';
import { signedRequest } from './signed_http';

export interface RushJob {
  origin: string;
  buyers: Buyer[];
  goods: { sale: string; did: string };
}

export interface BuyerOutcome {
  uid: string;
  outcome: RushOutcome;
  /** From the signal to the outcome. */
  ms: number;
  busy: number;
  lost: number;
}

const job = workerData as RushJob;

/** The app's short jittered wait before it asks again. */
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 50 + Math.random() * 200));

async function buyer(buyer: Buyer, started: number): Promise<BuyerOutcome> {
  // One kept-alive connection per buyer, as a phone holds one to the store.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const post = (apiPath: string, form: Record<string, string>): Promise<Sent> =>
    signedRequest(job.origin, agent, buyer, apiPath, {}, form).then(
      (answer) => ({ status: answer.status, body: answer.body.toString('utf8') }),
      () => 'lost' as const,
    );
  try {
    const result = await rushBuyer({ post, pause }, job.goods);
    return { uid: buyer.uid, ...result, ms: performance.now() - started };
  } finally {
    agent.destroy();
  }
}

parentPort?.postMessage('ready');
parentPort?.once('message', () => {
  const started = performance.now();
  void Promise.all(job.buyers.map((one) => buyer(one, started))).then((outcomes) =>
    parentPort?.postMessage(outcomes),
  );
});
