import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';

import { apiUrl } from '../server/testing/signed_url';

import { launchBrowser } from './support/browser';
import { E2E_ORIGIN } from './support/env';
import { latestSmsCode, resetSandbox } from './support/sandbox';

jest.setTimeout(60_000);

const PHONE = '13800000003';

let browser: Browser;
// Another site on this machine (another port is another origin), as a developer's other local
// page would be: a site on the internet is kept from loopback by the browser's own rules too.
const site = http.createServer((_request, response) =>
  response.writeHead(200, { 'content-type': 'text/html' }).end('<!DOCTYPE html><title>elsewhere</title>'),
);

beforeAll(async () => {
  await resetSandbox();
  await fetch(`${E2E_ORIGIN}${apiUrl('tluser/send_verification', { phone: PHONE })}`);
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
  site.close();
});

test('a page of another site reads nothing from the sandbox helpers and cannot reset them', async () => {
  const code = await latestSmsCode(PHONE);
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${(site.address() as AddressInfo).port}/`);
  const seen = await page.evaluate(
    async ({ sandbox, phone }) => {
      const attempt = async (run: () => Promise<Response>) => {
        try {
          return await (await run()).text();
        } catch {
          return 'blocked';
        }
      };
      return {
        sms: await attempt(() => fetch(`${sandbox}/__sandbox/sms?phone=${phone}`)),
        reset: await attempt(() =>
          fetch(`${sandbox}/__sandbox/reset`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: '{}',
          }),
        ),
        // A plain form post needs no preflight: the browser sends it, and only the sandbox can refuse it.
        formReset: await attempt(() =>
          fetch(`${sandbox}/__sandbox/reset`, { method: 'POST', mode: 'no-cors', body: 'x' }),
        ),
      };
    },
    { sandbox: E2E_ORIGIN, phone: PHONE },
  );
  expect(seen).toEqual({ sms: 'blocked', reset: 'blocked', formReset: '' });
  // Still the code sent before: nothing was reset.
  expect(await latestSmsCode(PHONE)).toBe(code);
  await page.close();
});
