// What signing costs: the app's own axios client with its whole request pipeline against the
// same client whose parameter stage sends the same request unsigned (common parameters and all,
// no "sign"), both on a transport that answers at once. The digest is the app's own JavaScript,
// the same in Node as in browsers and on phones.
import type { AxiosAdapter, AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { setApiContext } from '../../src/api/api_context';
import { api } from '../../src/api/client';
import { ParamsInterceptor } from '../../src/api/interceptors/params';

const REPLY = '{"meta":{"status":200},"data":{}}';

const noopTransport: AxiosAdapter = async (config) => ({
  data: REPLY,
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});

function appClient(): AxiosInstance {
  api.init({ adapter: noopTransport });
  return (api as unknown as { http: AxiosInstance }).http;
}

/** The same client, built the same way, whose parameter stage stamps the request but does not sign it. */
function unsignedClient(): AxiosInstance {
  const client = appClient();
  const stages = (
    client.interceptors.request as unknown as {
      handlers: ({ fulfilled: (request: InternalAxiosRequestConfig) => InternalAxiosRequestConfig } | null)[];
    }
  ).handlers;
  const stage = stages.find((handler) => handler?.fulfilled === ParamsInterceptor.onRequest);
  if (!stage) throw new Error('no signing stage in the client');
  stage.fulfilled = ParamsInterceptor.stamp;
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

export interface SigningCost {
  /** Per round of the given calls each: milliseconds signed and unsigned. */
  rounds: { signedMs: number; unsignedMs: number }[];
  /** The median of the rounds' ratios, signed over unsigned. */
  ratio: number;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * `calls` requests each way, in short alternating rounds after a warm-up: on a shared machine a
 * round pairs two timings taken moments apart, and the median of the pairs' ratios shrugs off
 * the rounds another process disturbed.
 */
export async function signingCost(calls: number, rounds: number): Promise<SigningCost> {
  setApiContext({
    session: () => ({ uid: '10086', token: 'bench-token-0123456789abcdef', loginType: 'phone' }),
    device: () => ({
      deviceHash: 'b1946ac92492d2347c6235b4d2611184',
      channel: 'sandbox',
      versionName: '1.0.0',
      buildNumber: '1',
      osVersion: '17.4',
      model: 'iphone15,2',
      system: 'ios',
      physicalDevice: true,
      rooted: false,
      abGroup: 'A',
      networkType: 'wifi',
      dnsIp: '',
      dnsDurationMs: null,
    }),
    environment: () => ({ isProduction: false, useProxy: false, proxyIp: '' }),
    showToast: () => undefined,
    tokenExpired: () => undefined,
    openDebugPage: () => undefined,
  });
  const signed = appClient();
  const unsigned = unsignedClient();
  const perRound = Math.ceil(calls / rounds);
  await timeCalls(signed, perRound * 4);
  await timeCalls(unsigned, perRound * 4);
  const results: SigningCost['rounds'] = [];
  for (let round = 0; round < rounds; round++) {
    // Alternate which goes first, so neither always meets a warmer process.
    if (round % 2 === 0) {
      const signedMs = await timeCalls(signed, perRound);
      results.push({ signedMs, unsignedMs: await timeCalls(unsigned, perRound) });
    } else {
      const unsignedMs = await timeCalls(unsigned, perRound);
      results.push({ signedMs: await timeCalls(signed, perRound), unsignedMs });
    }
  }
  return { rounds: results, ratio: median(results.map((r) => r.signedMs / r.unsignedMs)) };
}

if (require.main === module) {
  void signingCost(20_000, 40).then(({ rounds, ratio }) => {
    const total = (key: 'signedMs' | 'unsignedMs') => rounds.reduce((sum, r) => sum + r[key], 0).toFixed(0);
    console.log(
      `signed ${total('signedMs')} ms, unsigned ${total('unsignedMs')} ms, median ratio ${ratio.toFixed(3)}`,
    );
  });
}
