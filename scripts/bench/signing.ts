// What the signing stage costs: the app's own axios client with its whole request pipeline
// against the same client without the signing stage, both on a transport that answers at once.
import type { AxiosAdapter, AxiosInstance } from 'axios';

import { Fetch } from '@/helpers/fetch';
import { ParamsInterceptor } from '@/helpers/fetch/interceptors/params';

const REPLY = '{"meta":{"status":200},"data":{}}';

const noopTransport: AxiosAdapter = async (config) => ({
  data: REPLY,
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});

function appClient(): AxiosInstance {
  Fetch.init({ adapter: noopTransport });
  return (Fetch as unknown as { _client: AxiosInstance })._client;
}

/** The same client, built the same way, with the signing stage taken out. */
function unsignedClient(): AxiosInstance {
  const client = appClient();
  const stages = (client.interceptors.request as unknown as { handlers: ({ fulfilled: unknown } | null)[] })
    .handlers;
  const index = stages.findIndex((stage) => stage?.fulfilled === ParamsInterceptor.onRequest);
  if (index < 0) throw new Error('no signing stage in the client');
  client.interceptors.request.eject(index);
  return client;
}

async function timeCalls(client: AxiosInstance, calls: number): Promise<number> {
  const started = process.hrtime.bigint();
  for (let i = 0; i < calls; i++) {
    // The feed's own request, as a returning signed-in user sends it.
    await client.get('tlgoods/salelist', { params: { uid: '10086', limit: 10, offset: i } });
  }
  return Number(process.hrtime.bigint() - started) / 1e6;
}

export interface SigningRun {
  signedMs: number;
  unsignedMs: number;
}

/** `rounds` alternating timings of `calls` requests each, after a warm-up of both clients. */
export async function signingCost(calls: number, rounds: number): Promise<SigningRun[]> {
  Fetch.configure({
    session: () => ({ uid: '10086', token: 'bench-token-0123456789abcdef', loginType: 'phone' }),
    device: () => ({
      h: 'b1946ac92492d2347c6235b4d2611184',
      r: 'sandbox',
      v: '1.0.0',
      vc: '1',
      sv: '17.4',
      m: 'iphone15,2',
      s: 'ios',
    }),
    environment: () => ({ isProduction: false, useProxy: false, proxyIp: '' }),
    showToast: () => undefined,
    tokenExpired: () => undefined,
    openDebugPage: () => undefined,
  });
  const signed = appClient();
  const unsigned = unsignedClient();
  await timeCalls(signed, calls / 4);
  await timeCalls(unsigned, calls / 4);
  const runs: SigningRun[] = [];
  for (let round = 0; round < rounds; round++) {
    // Alternate which goes first, so neither always meets a warmer process.
    if (round % 2 === 0) {
      const signedMs = await timeCalls(signed, calls);
      runs.push({ signedMs, unsignedMs: await timeCalls(unsigned, calls) });
    } else {
      const unsignedMs = await timeCalls(unsigned, calls);
      runs.push({ signedMs: await timeCalls(signed, calls), unsignedMs });
    }
  }
  return runs;
}

if (require.main === module) {
  void signingCost(20_000, 5).then((runs) => {
    for (const run of runs)
      console.log(
        `signed ${run.signedMs.toFixed(0)} ms, unsigned ${run.unsignedMs.toFixed(0)} ms, ratio ${(run.signedMs / run.unsignedMs).toFixed(3)}`,
      );
  });
}
