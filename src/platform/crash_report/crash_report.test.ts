import * as Sentry from '@sentry/react-native';

import type { crashReporter as Reporter } from '.';

// @sentry/react-native is mocked for every test (jest.setup.ts).
const DSN = 'https://0123456789abcdef@o1.ingest.example/42';
const OPTIONS = {
  autoCheckUpgrade: true,
  autoDownloadOnWifi: false,
  enableHotfix: false,
  enableNotification: false,
  showInterruptedStrategy: true,
  canShowApkInfo: true,
  initDelay: 0,
  upgradeCheckPeriod: 0,
  customUpgrade: true,
};

/** A fresh adapter, as at an app start. */
function reporter(): typeof Reporter {
  let loaded!: typeof Reporter;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per start
    loaded = require('.').crashReporter;
  });
  return loaded;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test.each<[string, (r: typeof Reporter) => Promise<void>]>([
  ['started, then consent', async (r) => (await r.start(DSN, OPTIONS), r.consentGiven())],
  ['consent, then started', async (r) => (r.consentGiven(), await r.start(DSN, OPTIONS))],
])('%s: the SDK starts once both are there, with the user id set before', async (_case, begin) => {
  const r = reporter();
  r.setUserId('10001');
  await begin(r);
  expect(Sentry.init).toHaveBeenCalledTimes(1);
  expect(jest.mocked(Sentry.init).mock.calls[0][0]).toMatchObject({ dsn: DSN, sendDefaultPii: false });
  expect(Sentry.setUser).toHaveBeenCalledWith({ id: '10001' });

  const error = new Error('boom');
  r.report('boom', 'Error: boom\n    at x', error);
  expect(Sentry.captureException).toHaveBeenCalledWith(error, { extra: { detail: 'Error: boom\n    at x' } });
});

test.each([
  ['before consent', DSN, false],
  ['in a build without a DSN', '', true],
  ['with an id that is no DSN', 'sandbox-crash-ios', true],
])('%s nothing is sent', async (_case, appId, consent) => {
  const r = reporter();
  await r.start(appId, OPTIONS);
  if (consent) r.consentGiven();
  r.setUserId('10001');
  r.report('boom', 'stack', new Error('boom'));
  expect(Sentry.init).not.toHaveBeenCalled();
  expect(Sentry.setUser).not.toHaveBeenCalled();
  expect(Sentry.captureException).not.toHaveBeenCalled();
  expect(r.snapshot().reports).toEqual([{ message: 'boom', detail: 'stack' }]);
});

test('Sentry’s own global handlers stay out: the app’s guard reports each error once', async () => {
  const r = reporter();
  r.consentGiven();
  await r.start(DSN, OPTIONS);
  const { integrations } = jest.mocked(Sentry.init).mock.calls[0][0] as {
    integrations: (defaults: { name: string }[]) => { name: string }[];
  };
  expect(integrations([{ name: 'ReactNativeErrorHandlers' }, { name: 'Release' }])).toEqual([
    { name: 'Release' },
  ]);
});
