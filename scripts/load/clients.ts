// Runs a scenario's clients spread over a few threads and gathers what they measured.
import path from 'node:path';

import type { ClientJob, ClientResult, Scenario } from './client_worker';
import type { Buyer } from './seed';
import { readyThreads } from './threads';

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

export async function runClients(
  origin: string,
  scenario: Scenario,
  /** Their timestamps move on with the run. */
  buyers: Buyer[],
  options: { seconds: number; fresh: boolean; goods: { sale: string; did: string }; pictures?: string[] },
): Promise<RunSummary> {
  const shares = Array.from({ length: THREADS }, (_, t) => buyers.filter((_, i) => i % THREADS === t));
  const jobs: ClientJob[] = shares
    .filter((share) => share.length > 0)
    .map((share) => ({ origin, scenario, buyers: share, ...options }));
  const threads = await readyThreads<ClientResult>(path.join(__dirname, 'client_worker.ts'), jobs);
  const started = Date.now();
  const results = await threads.go();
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
