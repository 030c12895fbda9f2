// `npm run check:prebuild`: generates the native projects into a temporary copy of the app and
// checks that they register the app's scheme and universal-link domain. Nothing is written here.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const scheme = process.env.EXPO_PUBLIC_APP_SCHEME?.trim() || 'tolvane';
const linkHost = new URL(
  process.env.EXPO_PUBLIC_UNIVERSAL_LINK?.trim() || 'https://sandbox.tolvane.invalid/applink/',
).host;

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-prebuild-'));
const failures = [];
try {
  for (const item of ['app.json', 'app.config.ts', 'package.json', 'tsconfig.json', 'index.ts', 'assets']) {
    fs.cpSync(path.join(root, item), path.join(dir, item), { recursive: true });
  }
  fs.mkdirSync(path.join(dir, 'src/constant'), { recursive: true });
  fs.cpSync(path.join(root, 'src/constant/settings.ts'), path.join(dir, 'src/constant/settings.ts'));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));

  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
      EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
    },
  });

  const read = (file) => fs.readFileSync(path.join(dir, file), 'utf8');
  const expect = (what, text, needle) => {
    if (!text.includes(needle)) failures.push(`${what} lacks ${needle}`);
  };
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  expect('AndroidManifest.xml', manifest, `android:scheme="${scheme}"`);
  expect('AndroidManifest.xml', manifest, `android:host="${linkHost}"`);
  expect('AndroidManifest.xml', manifest, 'android:autoVerify="true"');

  const iosApp = fs
    .readdirSync(path.join(dir, 'ios'))
    .find((name) => fs.existsSync(path.join(dir, 'ios', name, 'Info.plist')));
  if (!iosApp) throw new Error('no iOS app folder was generated');
  expect('Info.plist', read(`ios/${iosApp}/Info.plist`), `<string>${scheme}</string>`);
  // Associated domains are an entitlement: Xcode keeps them next to Info.plist.
  expect(
    `${iosApp}.entitlements`,
    read(`ios/${iosApp}/${iosApp}.entitlements`),
    `<string>applinks:${linkHost}</string>`,
  );
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log(`prebuild: scheme "${scheme}" and universal links of ${linkHost} registered on Android and iOS`);
