// `npm run bench`: the app against the bare-stack baseline, built and run interleaved in one run.
// Prints one line per metric with its goal, writes test-results/bench.json.
import fs from 'node:fs';
import path from 'node:path';

import { apiUrl } from '../server/testing/signed_url';

import { exportApp, exportBaseline, nativeBundleSizes, ROOT, type NativeSizes } from './bench/builds';
import {
  coldStart,
  consentGiven,
  launch,
  scrollFeed,
  withoutLastLoads,
  type ColdStart,
  type ScrollRun,
} from './bench/browser_metrics';
import { startBaselineServer, startSandbox } from './bench/servers';
import { signingCost } from './bench/signing';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// A phone network's round trip to the store, for the rows that compare waiting on it.
const API_LATENCY_MS = Number(process.env.BENCH_API_LATENCY_MS ?? 150);
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
const CATALOGUE_SIZE = 1000;
const SIGNING_CALLS = 20_000;
const SIGNING_ROUNDS = 40;
const SANDBOX_PORT = Number(process.env.BENCH_PORT ?? 8798);
const BASELINE_PORT = SANDBOX_PORT + 1;
const HOST = `127.0.0.1:${SANDBOX_PORT}`;
const RESULTS = path.join(ROOT, 'test-results');
const APP_DIR = path.join(RESULTS, 'web-bench');
const BASELINE_DIR = path.join(RESULTS, 'web-baseline');
const REPORT = path.join(RESULTS, 'bench.json');

const settings = {
  EXPO_PUBLIC_API_HOST: HOST,
  EXPO_PUBLIC_API_TEST_HOST: `localhost:${SANDBOX_PORT}`,
  EXPO_PUBLIC_PAY_HOST: HOST,
  EXPO_PUBLIC_PAY_TEST_HOST: `localhost:${SANDBOX_PORT}`,
  EXPO_PUBLIC_PINGBACK_HOST: HOST,
  EXPO_PUBLIC_AGREEMENT_HOST: HOST,
  EXPO_PUBLIC_SHARE_HOST: HOST,
  EXPO_PUBLIC_URL_SCHEME: 'http',
};

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

interface Row {
  metric: string;
  baseline: number | null;
  /** What the baseline column holds, when it is not the bare stack. */
  baselineLabel?: string;
  app: number;
  ratio: number | null;
  goal: string;
  pass: boolean;
}

async function tenthListingName(): Promise<string> {
  const reply = await fetch(`http://${HOST}${apiUrl('tlgoods/salelist', { limit: '10', offset: '0' })}`);
  const body = (await reply.json()) as { data: { name: string }[] };
  return body.data[9].name;
}

function previousNativeSizes(): NativeSizes | undefined {
  try {
    return (JSON.parse(fs.readFileSync(REPORT, 'utf8')) as { native?: NativeSizes }).native;
  } catch {
    return undefined;
  }
}

async function main() {
  const previousNative = previousNativeSizes();
  // First, before the browsers load the machine.
  const signing = await signingCost(SIGNING_CALLS, SIGNING_ROUNDS);
  console.log(`signing: median ratio ${signing.ratio.toFixed(3)} over ${SIGNING_ROUNDS} rounds`);
  exportApp(APP_DIR, settings);
  exportBaseline(BASELINE_DIR);
  const { stop: stopSandbox } = await startSandbox(SANDBOX_PORT, {
    ...settings,
    SANDBOX_CATALOGUE_SIZE: String(CATALOGUE_SIZE),
    SANDBOX_WEB_DIR: APP_DIR,
  });
  const stopBaseline = await startBaselineServer(BASELINE_PORT, BASELINE_DIR, `http://${HOST}`);
  const browser = await launch();
  const app: ColdStart[] = [];
  const kept: ColdStart[] = [];
  const baseline: ColdStart[] = [];
  const appFar: ColdStart[] = [];
  const keptFar: ColdStart[] = [];
  const baselineFar: ColdStart[] = [];
  const scrolls: ScrollRun[] = [];
  try {
    const tenth = await tenthListingName();
    const appUrl = `http://${HOST}/`;
    const baselineUrl = `http://127.0.0.1:${BASELINE_PORT}/?api=${encodeURIComponent(`http://127.0.0.1:${BASELINE_PORT}`)}`;
    // The app opened before: with its first feed page kept, and the same without it.
    const returningKept = await consentGiven(browser, appUrl);
    const returning = withoutLastLoads(returningKept);
    const orders = [
      ['app', 'kept', 'baseline'],
      ['baseline', 'kept', 'app'],
      ['kept', 'app', 'baseline'],
    ];
    const far = { measureIdle: false, apiLatencyMs: API_LATENCY_MS };
    for (let run = 0; run < RUNS; run++) {
      // Rotate which goes first, so none always meets a warmer machine.
      for (const which of orders[run % orders.length]) {
        if (which === 'app') {
          app.push(await coldStart(browser, appUrl, APP_DIR, tenth, { storageState: returning }));
          appFar.push(await coldStart(browser, appUrl, APP_DIR, tenth, { ...far, storageState: returning }));
        } else if (which === 'kept') {
          kept.push(await coldStart(browser, appUrl, APP_DIR, tenth, { storageState: returningKept }));
          keptFar.push(
            await coldStart(browser, appUrl, APP_DIR, tenth, { ...far, storageState: returningKept }),
          );
        } else {
          baseline.push(await coldStart(browser, baselineUrl, BASELINE_DIR, tenth));
          baselineFar.push(await coldStart(browser, baselineUrl, BASELINE_DIR, tenth, far));
        }
      }
      const at = (runs: ColdStart[], key: 'ms' | 'freshMs' = 'ms') => runs.at(-1)?.[key].toFixed(0);
      console.log(
        `run ${run + 1}/${RUNS}: app ${at(app)} ms, kept feed ${at(kept)} ms (fresh ${at(kept, 'freshMs')} ms), ` +
          `baseline ${at(baseline)} ms; API ${API_LATENCY_MS} ms away: app ${at(appFar)}, kept feed ` +
          `${at(keptFar)} (fresh ${at(keptFar, 'freshMs')}), baseline ${at(baselineFar)}`,
      );
    }
    for (let run = 0; run < SCROLL_RUNS; run++) {
      scrolls.push(await scrollFeed(browser, appUrl, returning, CATALOGUE_SIZE));
      console.log(`scroll ${run + 1}/${SCROLL_RUNS}: ${scrolls.at(-1)?.cardsSeen} cards`);
    }
  } finally {
    await browser.close();
    await stopBaseline();
    await stopSandbox();
  }
  const native = nativeBundleSizes();

  const pick = (runs: ColdStart[], key: keyof ColdStart) => median(runs.map((r) => r[key]));
  const ratioRow = (metric: string, b: number, a: number, limit: number): Row => ({
    metric,
    baseline: b,
    app: a,
    ratio: a / b,
    goal: `≤ ${limit}×`,
    pass: a / b <= limit,
  });
  const heap10 = median(scrolls.map((s) => s.heapAt10MB));
  const heapEnd = median(scrolls.map((s) => s.heapAtEndMB));
  const commits = pick(app, 'commitsPerSecond');
  const rows: Row[] = [
    ratioRow(
      'web JS of the first screen, gzip (B)',
      pick(baseline, 'jsGzipBytes'),
      pick(app, 'jsGzipBytes'),
      1.4,
    ),
    ratioRow('cold start to the 10th card, returning user (ms)', pick(baseline, 'ms'), pick(app, 'ms'), 1.3),
    // The bare stack must wait for its request; on loopback that wait is nothing, so the kept feed
    // is measured with the store a phone network's round trip away, for both.
    ratioRow(
      `10th card, returning user with the last feed kept, vs the baseline cold start, API ${API_LATENCY_MS} ms away (ms)`,
      pick(baselineFar, 'ms'),
      pick(keptFar, 'ms'),
      1.0,
    ),
    {
      // The fresh page must not come later for the kept one shown before it.
      ...ratioRow(
        `fresh 10th card with the last feed kept, vs the cold start without it, API ${API_LATENCY_MS} ms away (ms)`,
        pick(appFar, 'freshMs'),
        pick(keptFar, 'freshMs'),
        1.0,
      ),
      baselineLabel: 'cold start',
    },
    {
      ...ratioRow(
        '10th card with the last feed kept, API on loopback, vs the baseline (ms)',
        pick(baseline, 'ms'),
        pick(kept, 'ms'),
        Infinity,
      ),
      goal: 'reported',
    },
    {
      ...ratioRow(
        `JS heap after GC, 10 → ${median(scrolls.map((s) => s.cardsSeen))} cards (MB)`,
        heap10,
        heapEnd,
        1.2,
      ),
      baseline: null,
    },
    {
      metric: 'React commits per second, idle feed',
      baseline: null,
      app: commits,
      ratio: null,
      goal: '≤ 1.2',
      pass: commits <= 1.2,
    },
    {
      metric: `signing in axios vs the same request unsigned, no-op transport, ${SIGNING_CALLS} calls (ms)`,
      baseline: signing.rounds.reduce((sum, r) => sum + r.unsignedMs, 0),
      app: signing.rounds.reduce((sum, r) => sum + r.signedMs, 0),
      ratio: signing.ratio,
      goal: '≤ 1.05×',
      pass: signing.ratio <= 1.05,
    },
    {
      metric: 'longest task while scrolling (ms)',
      baseline: null,
      app: median(scrolls.map((s) => s.longestTaskMs)),
      ratio: null,
      goal: 'reported',
      pass: true,
    },
  ];
  console.log('');
  for (const row of rows) {
    const base =
      row.baseline === null ? '' : ` ${row.baselineLabel ?? 'baseline'} ${row.baseline.toFixed(1)},`;
    const ratio = row.ratio === null ? '' : ` ratio ${row.ratio.toFixed(2)}×,`;
    console.log(
      `${row.pass ? 'PASS' : 'FAIL'} ${row.metric}:${base} app ${row.app.toFixed(1)},${ratio} goal ${row.goal}`,
    );
  }
  for (const platform of ['ios', 'android'] as const) {
    const before = previousNative?.[platform];
    const change = before
      ? ` (previous run ${before} B, ${(((native[platform] - before) / before) * 100).toFixed(1)} %)`
      : '';
    console.log(`INFO ${platform} Hermes bundle: ${native[platform]} B${change}`);
  }
  fs.mkdirSync(RESULTS, { recursive: true });
  fs.writeFileSync(
    REPORT,
    JSON.stringify(
      {
        runs: RUNS,
        apiLatencyMs: API_LATENCY_MS,
        rows,
        app,
        kept,
        baseline,
        appFar,
        keptFar,
        baselineFar,
        scrolls,
        signing,
        native,
      },
      null,
      2,
    ),
  );
  process.exitCode = rows.every((row) => row.pass) ? 0 : 1;
}

void main();
