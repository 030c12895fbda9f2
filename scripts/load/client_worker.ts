// A share of the load's clients, in a thread of its own so the load itself is not what waits.
import http from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

import type { Buyer } from './seed';
import { send, signedRequest } from './signed_http';

export type Scenario = 'purchase' | 'feed' | 'pictures';

export interface ClientJob {
  origin: string;
  scenario: Scenario;
  buyers: Buyer[];
  goods: { sale: string; did: string };
  /** A new connection for every request, or one kept-alive connection per client. */
  fresh: boolean;
  /** For "pictures": the paths the clients go through in turn. */
  pictures?: string[];
  /** How long clients keep starting work once every thread is ready. */
  seconds: number;
}

export interface ClientResult {
  /** Per step: a purchase (create and pay, back to back) or a feed page, in ms. */
  latencies: number[];
  /** Clients that got at least one reply. */
  answered: number;
  /** Each buyer's last timestamp, for its next run. */
  lastTimestamps: Record<string, number>;
  /** Steps that failed: no reply, an HTTP error, or a refusal. */
  failures: number;
  failureSamples: string[];
}

const job = workerData as ClientJob;

const accepted = (body: Buffer): { order_no?: string } | undefined => {
  const reply = JSON.parse(body.toString('utf8')) as { meta: { status: number }; data: unknown };
  return reply.meta.status === 200 ? ((reply.data ?? {}) as { order_no?: string }) : undefined;
};

async function purchase(agent: http.Agent | false, buyer: Buyer, replied: () => void): Promise<string> {
  const created = await signedRequest(
    job.origin,
    agent,
    buyer,
    'tolva/tradernft',
    {},
    {
      did: job.goods.did,
      sale_unique_id: job.goods.sale,
    },
  );
  replied();
  const order = created.status === 200 ? accepted(created.body) : undefined;
  if (!order?.order_no) return `create: ${created.status} ${created.body.toString('utf8', 0, 120)}`;
  const paid = await signedRequest(
    job.origin,
    agent,
    buyer,
    'tolva/paynftorder',
    {},
    {
      order_no: order.order_no,
      payType: 'tolvapay',
    },
  );
  return paid.status === 200 && accepted(paid.body)
    ? ''
    : `pay: ${paid.status} ${paid.body.toString('utf8', 0, 120)}`;
}

async function feedPage(agent: http.Agent | false, buyer: Buyer, replied: () => void): Promise<string> {
  const offset = String(10 * Math.floor(Math.random() * 3));
  const page = await signedRequest(job.origin, agent, buyer, 'tlgoods/salelist', { limit: '10', offset });
  replied();
  return page.status === 200 && accepted(page.body)
    ? ''
    : `feed: ${page.status} ${page.body.toString('utf8', 0, 120)}`;
}

let pictureTurn = 0;

/** The next picture in turn, with no login, as an image view loads it. */
async function picture(agent: http.Agent | false, _buyer: Buyer, replied: () => void): Promise<string> {
  const paths = job.pictures ?? [];
  const path = paths[pictureTurn++ % paths.length];
  const answer = await send(`${job.origin}${path}`, agent);
  replied();
  return answer.status === 200 && answer.body.length > 0 ? '' : `picture ${path}: ${answer.status}`;
}

const STEPS = { purchase, feed: feedPage, pictures: picture };

async function client(buyer: Buyer, until: number, result: ClientResult): Promise<void> {
  const agent = job.fresh ? false : new http.Agent({ keepAlive: true, maxSockets: 1 });
  let answered = false;
  const replied = () => {
    if (!answered) result.answered++;
    answered = true;
  };
  const step = STEPS[job.scenario];
  while (Date.now() < until) {
    const started = performance.now();
    const failure = await step(agent, buyer, replied).catch((error: Error) => `no reply: ${error.message}`);
    result.latencies.push(performance.now() - started);
    if (failure !== '') {
      result.failures++;
      if (result.failureSamples.length < 3) result.failureSamples.push(failure);
    }
  }
  if (agent) agent.destroy();
}

// Loaded and ready; every thread starts on the same signal, so none measures another's start-up.
parentPort?.postMessage('ready');
parentPort?.once('message', () => {
  const result: ClientResult = {
    latencies: [],
    answered: 0,
    lastTimestamps: {},
    failures: 0,
    failureSamples: [],
  };
  const until = Date.now() + job.seconds * 1000;
  void Promise.all(job.buyers.map((buyer) => client(buyer, until, result))).then(() => {
    for (const buyer of job.buyers) result.lastTimestamps[buyer.uid] = buyer.lastTimestamp;
    parentPort?.postMessage(result);
  });
});
