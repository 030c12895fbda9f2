import path from 'node:path';

import { buildServer } from './app';
import { deleteDatabaseFiles } from './core/database';
import { sandboxSettings } from './core/settings_env';

const REPO_ROOT = path.resolve(__dirname, '..');

function positiveInteger(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text) || Number(text) < 1) throw new Error(`${name} must be a positive integer`);
  return Number(text);
}

/** A share from 0 to 1 ("0.3"), or nothing to keep the default. */
function share(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^(0(\.\d+)?|1(\.0+)?)$/.test(text)) throw new Error(`${name} must be a share from 0 to 1`);
  return Number(text);
}

/** A count of codes per window from the environment, or nothing to keep the default. */
function ratePer(name: string, windowMs: number): { count: number; windowMs: number } | undefined {
  const count = positiveInteger(name, process.env[name]);
  return count === undefined ? undefined : { count, windowMs };
}

/** The sandbox listens where the app's API host points unless told otherwise. */
function defaultPort(): number {
  const port = /:(\d+)$/.exec(sandboxSettings().apiHost)?.[1];
  return port ? Number(port) : 8787;
}

async function main(): Promise<void> {
  // One setting moves the sandbox: the hosts it writes into records follow its port.
  if (process.env.SANDBOX_PORT && !process.env.EXPO_PUBLIC_SANDBOX_PORT) {
    process.env.EXPO_PUBLIC_SANDBOX_PORT = process.env.SANDBOX_PORT;
  }
  const args = new Set(process.argv.slice(2));
  const dataDir = path.resolve(process.env.SANDBOX_DATA_DIR || path.join(REPO_ROOT, '.data'));
  const dbFile = path.join(dataDir, 'sandbox.sqlite');
  const resetOnly = args.has('--reset-only');
  const openHelpers = process.env.SANDBOX_OPEN_HELPERS === '1';
  if (resetOnly || args.has('--reset')) deleteDatabaseFiles(dbFile);

  const app = buildServer({
    dbFile,
    tokenTtlMs: positiveInteger('SANDBOX_TOKEN_TTL_MS', process.env.SANDBOX_TOKEN_TTL_MS),
    sessionsPerUser: positiveInteger('SANDBOX_SESSIONS_PER_USER', process.env.SANDBOX_SESSIONS_PER_USER),
    catalogueSize: positiveInteger('SANDBOX_CATALOGUE_SIZE', process.env.SANDBOX_CATALOGUE_SIZE),
    webDir: process.env.SANDBOX_WEB_DIR ? path.resolve(process.env.SANDBOX_WEB_DIR) : undefined,
    webAppOrigin: process.env.SANDBOX_APP_ORIGIN || undefined,
    freshnessMs: positiveInteger('SANDBOX_SIGN_WINDOW_MS', process.env.SANDBOX_SIGN_WINDOW_MS),
    openHelpers,
    logRequests: process.env.SANDBOX_DEBUG === '1',
    smsRates: {
      perClient: ratePer('SANDBOX_SMS_PER_CLIENT', 10 * 60_000),
      overall: ratePer('SANDBOX_SMS_PER_MINUTE', 60_000),
    },
    rush: {
      buyers: positiveInteger('SANDBOX_RUSH_BUYERS', process.env.SANDBOX_RUSH_BUYERS),
      busyShare: share('SANDBOX_RUSH_BUSY_SHARE', process.env.SANDBOX_RUSH_BUSY_SHARE),
      busyMs: positiveInteger('SANDBOX_RUSH_BUSY_MS', process.env.SANDBOX_RUSH_BUSY_MS),
    },
    uploadQuota: {
      userBytes: positiveInteger('SANDBOX_UPLOAD_USER_BYTES', process.env.SANDBOX_UPLOAD_USER_BYTES),
      totalBytes: positiveInteger('SANDBOX_UPLOAD_TOTAL_BYTES', process.env.SANDBOX_UPLOAD_TOTAL_BYTES),
    },
  });
  if (resetOnly) {
    await app.close();
    console.log(`sandbox data reset: ${dbFile}`);
    return;
  }

  const port = positiveInteger('SANDBOX_PORT', process.env.SANDBOX_PORT) ?? defaultPort();
  const host = process.env.SANDBOX_HOST || '127.0.0.1';
  // A burst of new connections waits to be taken in rather than overflowing into SYN retries,
  // which cost a client a second or more each.
  const address = await app.listen({ port, host, backlog: 4096 });
  console.log(`Tolvane sandbox store listening on ${address} (data: ${dbFile})`);
  console.log(
    openHelpers
      ? 'WARNING: /__sandbox/ helpers are open to the network (SANDBOX_OPEN_HELPERS=1): anyone who can reach this port can read SMS codes and log in as any user.'
      : '/__sandbox/ helpers answer this machine only (SANDBOX_OPEN_HELPERS=1 opens them to the network).',
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
