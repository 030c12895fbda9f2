// `npm test`: the app (under the iOS and the Android preset), browser-adapter and server suites
// in parallel, then the browser tests one file at a time (they share one sandbox, which each file
// reseeds).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

fs.mkdirSync('test-results', { recursive: true });
// No stale counts from an earlier run.
for (const file of ['jest-unit.json', 'jest-e2e.json']) fs.rmSync(`test-results/${file}`, { force: true });

const runs = [
  ['--selectProjects', 'app', 'app-android', 'web', 'server', '--outputFile=test-results/jest-unit.json'],
  ['--selectProjects', 'e2e', '--runInBand', '--outputFile=test-results/jest-e2e.json'],
];

let failed = false;
for (const args of runs) {
  const result = spawnSync('npx', ['jest', '--json', ...args, ...process.argv.slice(2)], {
    stdio: 'inherit',
  });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
