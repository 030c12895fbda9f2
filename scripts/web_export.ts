// The app's browser build, the same wherever it is made: `npm run export:web`, the browser tests
// and the bench. `tsx scripts/web_export.ts [outDir]` exports into `dist/` or `outDir`.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { declarePageFonts } from './page_fonts';

const ROOT = path.resolve(__dirname, '..');

/**
 * Expo CLI settings of the web export. Its tree shaking (about 17 KB gzip off the first screen)
 * comes from `.env.production`, as for every production bundle.
 */
export const WEB_EXPORT_ENV: Readonly<Record<string, string>> = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};

/**
 * Exports the app for the browser into `outDir`, with `settings` (`EXPO_PUBLIC_*`) on top of the
 * environment; `quiet` keeps only the errors.
 */
export function exportWebApp(outDir: string, settings: Record<string, string> = {}, quiet = false): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env: { ...process.env, ...settings, ...WEB_EXPORT_ENV },
  });
  declarePageFonts(outDir);
}

if (require.main === module) exportWebApp(path.resolve(ROOT, process.argv[2] ?? 'dist'));
