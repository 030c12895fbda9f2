// Runs a scenario's clients spread over a few threads and gathers what they measured.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { ClientJob, ClientResult, Scenario } from './client_worker';
import type { Buyer } from './seed';

const THREADS = 4;

export interface RunSummary {
  clients: number;
  answered: number;
  steps: number;
  failures: number;
  failureSamples: string[];
  perSecond: number;
  p50: number;
  p99: number;
  max: number;
}

export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** A started thread, its clients waiting for `go`. */
async function readyThread(job: ClientJob): Promise<{ go: () => Promise<ClientResult> }> {
  // The thread loads TypeScript through the same tsx loader this process runs under.
  const worker = new Worker(path.join(__dirname, 'client_worker.ts'), {
    workerData: job,
    execArgv: process.execArgv,
  });
  const failed = new Promise<never>((_, reject) => worker.once('error', reject));
  await Promise.race([new Promise((resolve) => worker.once('message', resolve)), failed]);
  return {
    go: () => {
      worker.postMessage('go');
      return Promise.race([new Promise<ClientResult>((resolve) => worker.once('message', resolve)), failed]);
    },
  };
}

export async function runClients(
  origin: string,
  scenario: Scenario,
  /** Their timestamps move on with the run. */
  buyers: Buyer[],
  options: { seconds: number; fresh: boolean; goods: { sale: string; did: string }; pictures?: string[] },
): Promise<RunSummary> {
  const shares = Array.from({ length: THREADS }, (_, t) => buyers.filter((_, i) => i % THREADS === t));
  const threads = await Promise.all(
    shares
      .filter((share) => share.length > 0)
      .map((share) => readyThread({ origin, scenario, buyers: share, ...options })),
  );
  const started = Date.now();
  const results = await Promise.all(threads.map((thread) => thread.go()));
  const elapsed = (Date.now() - started) / 1000;
  for (const buyer of buyers) {
    buyer.lastTimestamp = Math.max(
      buyer.lastTimestamp,
      ...results.map((r) => r.lastTimestamps[buyer.uid] ?? 0),
    );
  }
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  return {
    clients: buyers.length,
    answered: results.reduce((sum, r) => sum + r.answered, 0),
    steps: latencies.length,
    failures: results.reduce((sum, r) => sum + r.failures, 0),
    failureSamples: results.flatMap((r) => r.failureSamples).slice(0, 3),
    perSecond: latencies.length / elapsed,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    max: latencies.at(-1) ?? Number.NaN,
  };
}
