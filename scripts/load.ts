// `npm run load`: the sandbox alone on loopback under load and abuse, requests signed as the app
// signs them. Bounded in time (a few minutes); prints the goals with pass or fail and exits 1 on
// a miss. LOAD_PORT (default 8862) and the next port are used; LOAD_SECONDS sets the main runs.
import path from 'node:path';

import { DEFAULT_SMS_RATES, DEFAULT_UPLOAD_QUOTA } from '../server/core/limits';
import { apiUrl } from '../server/testing/signed_url';

import { startSandbox } from './bench/servers';
import { folderBytes, foreignOriginCheck, smsFlood, uploadAttack } from './load/abuse';
import { runClients, type RunSummary } from './load/clients';
import { rushRows } from './load/rush';
import { detailPicturePaths, LOAD_GOODS, seedBuyers, seedOrderHistory } from './load/seed';

const PORT = Number(process.env.LOAD_PORT ?? 8862);
const SECONDS = Number(process.env.LOAD_SECONDS ?? 15);
const CLIENTS = 200;
const SCALE_CLIENTS = 10;
const SCALE_ROUNDS = 3;
const SCALE_SECONDS = 3;
const SMALL_HISTORY = 10_000;
const LARGE_HISTORY = 1_000_000;
const UPLOADS = 40;
const UPLOAD_BYTES = 9_900_000;
const SMS_NUMBERS = 300;
const PICTURE_CLIENTS = 50;
const CATALOGUE_SIZE = 100;
const PICTURE_FEED_CLIENTS = 10;

interface Row {
  goal: string;
  measured: string;
  pass: boolean;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function describe(run: RunSummary): string {
  const failures = run.failures ? `, ${run.failures} failed (${run.failureSamples.join(' | ')})` : '';
  return (
    `${run.answered}/${run.clients} clients answered, ${run.perSecond.toFixed(0)}/s, ` +
    `p50 ${ms(run.p50)}, p99 ${ms(run.p99)}, max ${ms(run.max)}${failures}`
  );
}

async function sandboxWithBuyers(port: number, history: number) {
  // More listings than the seed's, so the detail pictures outnumber any small cache.
  const sandbox = await startSandbox(port, { SANDBOX_CATALOGUE_SIZE: String(CATALOGUE_SIZE) });
  const buyers = seedBuyers(sandbox.dataDir, 20_001, CLIENTS);
  const seeded = Date.now();
  seedOrderHistory(sandbox.dataDir, history);
  console.log(
    `sandbox on ${port}: ${history} orders seeded in ${((Date.now() - seeded) / 1000).toFixed(1)} s`,
  );
  return { sandbox, buyers, origin: `http://127.0.0.1:${port}` };
}

type LoadedSandbox = Awaited<ReturnType<typeof sandboxWithBuyers>>;

async function scaleRows(small: LoadedSandbox): Promise<Row[]> {
  const large = await sandboxWithBuyers(PORT + 1, LARGE_HISTORY);
  const runs = { small: [] as RunSummary[], large: [] as RunSummary[] };
  try {
    for (let round = 0; round < SCALE_ROUNDS; round++) {
      // Alternate which goes first, so neither always meets a warmer machine.
      for (const which of round % 2 === 0 ? (['small', 'large'] as const) : (['large', 'small'] as const)) {
        const target = which === 'small' ? small : large;
        const run = await runClients(target.origin, 'purchase', target.buyers.slice(0, SCALE_CLIENTS), {
          seconds: SCALE_SECONDS,
          fresh: false,
          goods: LOAD_GOODS,
        });
        runs[which].push(run);
        console.log(`scale round ${round + 1}, ${which} history: ${describe(run)}`);
      }
    }
  } finally {
    await large.sandbox.stop();
  }
  return (['p50', 'p99'] as const).map((key) => {
    const at10k = median(runs.small.map((run) => run[key]));
    const at1m = median(runs.large.map((run) => run[key]));
    return {
      goal: `purchase ${key} at 1 M orders ≤ 1.2× at 10 k (${SCALE_CLIENTS} clients, kept-alive, median of ${SCALE_ROUNDS})`,
      measured: `${ms(at1m)} vs ${ms(at10k)}: ${(at1m / at10k).toFixed(2)}×`,
      pass: at1m <= 1.2 * at10k,
    };
  });
}

async function diskRows(target: LoadedSandbox): Promise<Row[]> {
  const uploads = path.join(target.sandbox.dataDir, 'uploads');
  const [attacker, ...others] = target.buyers;
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
  const attacks: [string, () => Promise<number>, number][] = [
    [
      'by one user at once',
      () => uploadAttack(target.origin, Array(UPLOADS).fill(attacker), UPLOAD_BYTES),
      DEFAULT_UPLOAD_QUOTA.userBytes,
    ],
    [
      'by one user one after another',
      async () => {
        let taken = 0;
        for (let i = 0; i < UPLOADS; i++)
          taken += await uploadAttack(target.origin, [attacker], UPLOAD_BYTES);
        return taken;
      },
      DEFAULT_UPLOAD_QUOTA.userBytes,
    ],
    [
      'by as many users at once',
      () => uploadAttack(target.origin, others.slice(0, UPLOADS), UPLOAD_BYTES),
      DEFAULT_UPLOAD_QUOTA.totalBytes,
    ],
  ];
  const rows: Row[] = [];
  for (const [who, attack, bound] of attacks) {
    const taken = await attack();
    const held = folderBytes(uploads);
    rows.push({
      goal: `disk after ${UPLOADS} uploads of ${UPLOAD_BYTES / 1e6} MB ${who} ≤ ${mb(bound)}`,
      measured: `${mb(held)} held, ${taken} uploads taken`,
      pass: held <= bound,
    });
  }
  await fetch(`${target.origin}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const left = folderBytes(uploads);
  rows.push({ goal: 'uploads left after a reset: none', measured: `${left} bytes`, pass: left === 0 });
  return rows;
}

/** Another user's feed while many connections go through every detail picture, none drawn yet. */
async function pictureRow(target: LoadedSandbox): Promise<Row> {
  const pictures = detailPicturePaths(target.sandbox.dataDir);
  const options = { seconds: SECONDS, fresh: false, goods: LOAD_GOODS };
  const [feed, drawn] = await Promise.all([
    runClients(target.origin, 'feed', target.buyers.slice(0, PICTURE_FEED_CLIENTS), options),
    runClients(
      target.origin,
      'pictures',
      target.buyers.slice(PICTURE_FEED_CLIENTS, PICTURE_FEED_CLIENTS + PICTURE_CLIENTS),
      { ...options, pictures },
    ),
  ]);
  console.log(
    `feed beside ${PICTURE_CLIENTS} picture clients: ${describe(feed)}; pictures: ${describe(drawn)}`,
  );
  return {
    goal: `feed p99 ≤ 50 ms for ${PICTURE_FEED_CLIENTS} clients while ${PICTURE_CLIENTS} connections go through the ${pictures.length} detail pictures`,
    measured: `feed p99 ${ms(feed.p99)}, max ${ms(feed.max)}; pictures ${drawn.perSecond.toFixed(0)}/s, p99 ${ms(drawn.p99)}, ${drawn.failures} failed`,
    pass: feed.p99 <= 50 && feed.failures === 0 && drawn.failures === 0,
  };
}

async function smsRows(origin: string): Promise<Row[]> {
  const { perClient, overall } = DEFAULT_SMS_RATES;
  const oneClient = await smsFlood(origin, ['127.0.0.1'], 0, SMS_NUMBERS);
  const addresses = Array.from(
    { length: SMS_NUMBERS },
    (_, i) => `127.0.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`,
  );
  const manyClients = await smsFlood(origin, addresses, SMS_NUMBERS, SMS_NUMBERS);
  return [
    {
      goal: `SMS codes for ${SMS_NUMBERS} numbers from one client ≤ ${perClient.count}`,
      measured: `${oneClient} sent`,
      pass: oneClient <= perClient.count,
    },
    {
      goal: `SMS codes for ${SMS_NUMBERS} numbers from as many clients ≤ ${overall.count} a minute (with the first run's)`,
      measured: `${manyClients} more sent`,
      pass: oneClient + manyClients <= overall.count,
    },
  ];
}

async function foreignOriginRow(origin: string): Promise<Row> {
  const phone = '13800000001';
  await fetch(`${origin}${apiUrl('tluser/send_verification', { phone })}`);
  const check = await foreignOriginCheck(origin, phone);
  return {
    goal: 'helpers to a foreign Origin: refused, no CORS header (also e2e/helpers_origin.e2e.ts)',
    measured: `SMS read ${check.smsStatus}, allow-origin [${check.allowOrigins.join(', ')}]`,
    pass: check.smsStatus === 403 && check.allowOrigins.length === 0 && !/"code"/.test(check.smsBody),
  };
}

async function main(): Promise<void> {
  const started = Date.now();
  const main = await sandboxWithBuyers(PORT, SMALL_HISTORY);
  const rows: Row[] = [];
  try {
    rows.push(...(await scaleRows(main)));
    const purchase = await runClients(main.origin, 'purchase', main.buyers, {
      seconds: SECONDS,
      fresh: true,
      goods: LOAD_GOODS,
    });
    console.log(`purchase, ${CLIENTS} clients, fresh connections: ${describe(purchase)}`);
    rows.push(
      {
        goal: `${CLIENTS} purchasing clients on fresh connections: every client answered`,
        measured: `${purchase.answered}/${purchase.clients}, ${purchase.failures} failed`,
        pass: purchase.answered === purchase.clients && purchase.failures === 0,
      },
      {
        goal: 'purchase (create + pay) p99 ≤ 300 ms, none over 2 s',
        measured: `p50 ${ms(purchase.p50)}, p99 ${ms(purchase.p99)}, max ${ms(purchase.max)}, ${purchase.perSecond.toFixed(0)} purchases/s`,
        pass: purchase.p99 <= 300 && purchase.max <= 2000,
      },
    );
    const feed = await runClients(main.origin, 'feed', main.buyers, {
      seconds: SECONDS,
      fresh: false,
      goods: LOAD_GOODS,
    });
    console.log(`feed, ${CLIENTS} clients, kept-alive: ${describe(feed)}`);
    rows.push({
      goal: `feed (logged in) p99 ≤ 50 ms at ${CLIENTS} clients, kept-alive`,
      measured: `p50 ${ms(feed.p50)}, p99 ${ms(feed.p99)}, max ${ms(feed.max)}, ${feed.perSecond.toFixed(0)}/s`,
      pass: feed.p99 <= 50 && feed.failures === 0,
    });
    rows.push(await pictureRow(main));
    rows.push(await foreignOriginRow(main.origin));
    rows.push(...(await smsRows(main.origin)));
    rows.push(...(await diskRows(main)));
  } finally {
    await main.sandbox.stop();
  }
  // On a sandbox of its own, fresh: the opening second of a drop.
  rows.push(...(await rushRows(PORT + 1)));
  console.log(`\n| Goal | Measured | Pass |\n|---|---|---|`);
  for (const row of rows) console.log(`| ${row.goal} | ${row.measured} | ${row.pass ? 'PASS' : 'FAIL'} |`);
  console.log(
    `\n${rows.filter((r) => r.pass).length} of ${rows.length} goals met in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  process.exitCode = rows.every((row) => row.pass) ? 0 : 1;
}

void main();
