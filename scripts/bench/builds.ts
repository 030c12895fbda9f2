// Web exports of the app and of the bare-stack baseline, built with the project's own packages.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '../..');
const BASELINE_SOURCE = path.resolve(ROOT, '../shared/perf-baseline');
const BASELINE_FILES = ['App.tsx', 'app.json', 'index.ts', 'package.json'];

const EXPO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: '1',
};

function exportWeb(cwd: string, outDir: string, settings: Record<string, string>): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...settings, ...EXPO_ENV },
  });
}

export function exportApp(outDir: string, settings: Record<string, string>): void {
  exportWeb(ROOT, outDir, settings);
}

/** The baseline's own folder beside ours, linked to our node_modules, exported to `outDir`. */
export function exportBaseline(outDir: string): void {
  if (!fs.existsSync(BASELINE_SOURCE)) throw new Error(`no baseline at ${BASELINE_SOURCE}`);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-baseline-'));
  try {
    for (const file of BASELINE_FILES)
      fs.copyFileSync(path.join(BASELINE_SOURCE, file), path.join(dir, file));
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
    exportWeb(dir, outDir, {});
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export interface NativeSizes {
  ios: number;
  android: number;
}

/** Sizes of the Hermes bytecode bundles that `check:native` writes. */
export function nativeBundleSizes(): NativeSizes {
  execFileSync('npm', ['run', 'check:native'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  const dir = path.join(ROOT, 'test-results', 'native-bundles', '_expo', 'static', 'js');
  const sizeOf = (platform: string): number =>
    fs
      .readdirSync(path.join(dir, platform))
      .filter((file) => /\.(hbc|js)$/.test(file))
      .reduce((sum, file) => sum + fs.statSync(path.join(dir, platform, file)).size, 0);
  return { ios: sizeOf('ios'), android: sizeOf('android') };
}
