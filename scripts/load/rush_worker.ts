// A share of the rush's buyers, in a thread of its own: each presses "立即购买" at the signal and
// behaves as the app does until it has an outcome.
import { parentPort, workerData } from 'node:worker_threads';

import { buyOverHttp } from './rush_http_buyer';
import type { Buyer } from './seed';

export interface RushJob {
  origin: string;
  buyers: Buyer[];
  goods: { sale: string; did: string };
}

const job = workerData as RushJob;

parentPort?.postMessage('ready');
parentPort?.once('message', () => {
  const started = performance.now();
  void Promise.all(job.buyers.map((one) => buyOverHttp(job.origin, one, job.goods, started))).then(
    (outcomes) => parentPort?.postMessage(outcomes),
  );
});
