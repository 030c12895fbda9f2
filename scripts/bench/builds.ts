// Web exports of the app and of the bare-stack baseline, built with the project's own packages.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWebApp } from '../web_export';

export const ROOT = path.resolve(__dirname, '../..');
const BASELINE_SOURCE = path.resolve(ROOT, '../shared/perf-baseline');
const BASELINE_FILES = ['App.tsx', 'app.json', 'index.ts', 'package.json'];

// The baseline's own build, as its README has it (none of the app's build settings).
const BASELINE_EXPO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: '1',
};

export function exportApp(outDir: string, settings: Record<string, string>): void {
  exportWebApp(outDir, { ...settings, CI: '1' }, true);
}

/** The baseline's own folder beside ours, linked to our node_modules, exported to `outDir`. */
export function exportBaseline(outDir: string): void {
  if (!fs.existsSync(BASELINE_SOURCE)) throw new Error(`no baseline at ${BASELINE_SOURCE}`);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-baseline-'));
  try {
    for (const file of BASELINE_FILES)
      fs.copyFileSync(path.join(BASELINE_SOURCE, file), path.join(dir, file));
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...BASELINE_EXPO_ENV },
    });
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
