// A drop's opening second: every buyer presses "立即购买" on a small listing at once, while the
// store turns a share of the creations away as busy and loses some replies; the store must end
// with exactly its pieces sold, one to a buyer, and every buyer told.
import Database from 'better-sqlite3';
import path from 'node:path';

import { moneyBreaches } from '../../server/testing/money_invariants';

import { startSandbox } from '../bench/servers';

import { percentile } from './clients';
import type { BuyerOutcome, RushJob } from './rush_worker';
import { seedBuyers } from './seed';
import { readyThreads } from './threads';

const BUYERS = 1000;
const PIECES = 100;
const BUSY_SHARE = 0.3;
const LOST_REPLIES = 20;
const THREADS = 4;
/** A single piece on sale from the sandbox's start on. */
const RUSH_GOODS = { sale: 'sale1021', did: 'nft1021' } as const;

export interface RushRow {
  goal: string;
  measured: string;
  pass: boolean;
}

async function control(origin: string, route: string, body: object): Promise<void> {
  const response = await fetch(`${origin}/__sandbox/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox ${route}: HTTP ${response.status} ${await response.text()}`);
}

/** The listing's orders as the store holds them. */
function storedOrders(dataDir: string): { uid: string; order_no: string }[] {
  const db = new Database(path.join(dataDir, 'sandbox.sqlite'), { readonly: true });
  try {
    return db.prepare('SELECT uid, order_no FROM orders WHERE sale_unique_id = ?').all(RUSH_GOODS.sale) as {
      uid: string;
      order_no: string;
    }[];
  } finally {
    db.close();
  }
}

/** The rush on a sandbox of its own at `port`, then its money invariants. */
export async function rushRows(port: number): Promise<RushRow[]> {
  const sandbox = await startSandbox(port, {});
  const origin = `http://127.0.0.1:${port}`;
  try {
    const buyers = seedBuyers(sandbox.dataDir, 30_001, BUYERS);
    await control(origin, 'rush', { saleUniqueId: RUSH_GOODS.sale, busyShare: BUSY_SHARE, stock: PIECES });
    await control(origin, 'lose-reply', { path: 'tolva/tradernft', count: LOST_REPLIES });
    const jobs: RushJob[] = Array.from({ length: THREADS }, (_, t) => ({
      origin,
      buyers: buyers.filter((_, i) => i % THREADS === t),
      goods: RUSH_GOODS,
    }));
    const threads = await readyThreads<BuyerOutcome[]>(path.join(__dirname, 'rush_worker.ts'), jobs);
    const outcomes = (await threads.go()).flat();

    const ordered = outcomes.flatMap((o) => (o.outcome.kind === 'order' ? [o.outcome.orderNo] : []));
    const soldOut = outcomes.filter((o) => o.outcome.kind === 'soldOut').length;
    const failures = outcomes.flatMap((o) => (o.outcome.kind === 'failed' ? [o.outcome.reason] : []));
    const stored = storedOrders(sandbox.dataDir);
    const storedNos = new Set(stored.map((order) => order.order_no));
    // A buyer with a second order, or an order told that the store does not hold.
    const duplicates =
      stored.length -
      new Set(stored.map((order) => order.uid)).size +
      ordered.filter((orderNo) => !storedNos.has(orderNo)).length;
    const answered = ordered.length + soldOut;
    const p99 = percentile(
      outcomes.map((o) => o.ms).sort((a, b) => a - b),
      99,
    );
    const busy = outcomes.reduce((sum, o) => sum + o.busy, 0);
    const lost = outcomes.reduce((sum, o) => sum + o.lost, 0);
    const countsRight =
      ordered.length === PIECES && stored.length === PIECES && duplicates === 0 && answered === BUYERS;
    if (!countsRight) {
      console.error(
        `RUSH COUNTS WRONG: ${ordered.length} orders told, ${stored.length} stored, ${duplicates} duplicates, ` +
          `${answered}/${BUYERS} answered; failures: ${failures.slice(0, 3).join(' | ')}`,
      );
    }
    const breaches = moneyBreaches(path.join(sandbox.dataDir, 'sandbox.sqlite'));
    return [
      {
        goal:
          `rush: ${BUYERS} buyers at the opening second of a ${PIECES}-piece listing, ${BUSY_SHARE * 100} % ` +
          `busy, ${LOST_REPLIES} replies lost → exactly ${PIECES} orders, 0 duplicates, every buyer answered`,
        measured:
          `${ordered.length} orders (${stored.length} in the store), ${duplicates} duplicates, ` +
          `${answered}/${BUYERS} answered (${soldOut} sold out, ${failures.length} failed), ` +
          `${busy} busy answers, ${lost} lost replies, p99 to an outcome ${p99.toFixed(0)} ms`,
        pass: countsRight,
      },
      {
        goal: 'money and stock add up after the rush (server/testing/money_invariants.ts)',
        measured:
          breaches.length === 0 ? 'no breach' : `${breaches.length}: ${breaches.slice(0, 3).join(' | ')}`,
        pass: breaches.length === 0,
      },
    ];
  } finally {
    await sandbox.stop();
  }
}
