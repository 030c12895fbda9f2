// `npm run bundle:report`: both phone bundles, built as `check:native` builds them but as JavaScript
// with source maps, broken down by package (minified bytes, which the Hermes bytecode follows),
// the largest first, each beside the previous run's. Writes test-results/bundle-report.json.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { bytesByPackage, bytesBySource, type SourceMap } from './bundle_report/bytes_by_package';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'test-results', 'bundle-report');
const REPORT = path.join(ROOT, 'test-results', 'bundle-report.json');
const TOP = Number(process.env.BUNDLE_REPORT_TOP ?? 15);
const PLATFORMS = ['ios', 'android'] as const;

type Report = Record<string, { total: number; packages: Record<string, number> }>;

function previousReport(): Report {
  try {
    return JSON.parse(fs.readFileSync(REPORT, 'utf8')) as Report;
  } catch {
    return {};
  }
}

function bundleOf(platform: string): string {
  const dir = path.join(OUT, '_expo', 'static', 'js', platform);
  const [file] = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
  if (!file) throw new Error(`no ${platform} bundle in ${dir}`);
  return path.join(dir, file);
}

const pad = (value: string | number, width: number) => String(value).padStart(width);
const change = (now: number, before: number) => `${now - before >= 0 ? '+' : ''}${now - before}`;

function main(): void {
  const previous = previousReport();
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      OUT,
      '--clear',
      '--source-maps',
      '--no-bytecode',
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
      },
    },
  );
  const report: Report = {};
  for (const platform of PLATFORMS) {
    const bundle = bundleOf(platform);
    const code = fs.readFileSync(bundle, 'utf8');
    const map = JSON.parse(fs.readFileSync(`${bundle}.map`, 'utf8')) as SourceMap;
    const lineLengths = code.split('\n').map((line) => Buffer.byteLength(line));
    const packages = bytesByPackage(bytesBySource(map, lineLengths));
    const total = Buffer.byteLength(code);
    const before = previous[platform];
    report[platform] = { total, packages: Object.fromEntries(packages) };
    const was = before ? ` (previous run ${before.total} B, ${change(total, before.total)} B)` : '';
    console.log(`\n${platform}: ${total} B of JavaScript${was}`);
    console.log(`${pad('bytes', 9)} ${pad('share', 6)} ${pad('change', 8)}  package`);
    for (const [name, bytes] of packages.slice(0, TOP)) {
      const share = `${((bytes / total) * 100).toFixed(1)}%`;
      console.log(
        `${pad(bytes, 9)} ${pad(share, 6)} ${pad(before ? change(bytes, before.packages[name] ?? 0) : '', 8)}  ${name}`,
      );
    }
  }
  fs.writeFileSync(REPORT, JSON.stringify(report, null, 2));
}

main();
