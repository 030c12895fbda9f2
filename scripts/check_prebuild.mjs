// `npm run check:prebuild`: generates the native projects into a temporary copy of the app and
// checks that they register the app's scheme, universal-link domain, the in-app purchase
// capability, the settings the opening reminders' local notifications rely on, the photo
// permission texts and the crash-report SDK (with no upload step unless a Sentry token is
// given). Needs no network and no token. Nothing is written here.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const scheme = process.env.EXPO_PUBLIC_APP_SCHEME?.trim() || 'tolvane';
// The Android channel of the opening reminders (src/platform/notifications/index.ts).
const reminderChannel = 'opening_reminders';
const linkHost = new URL(
  process.env.EXPO_PUBLIC_UNIVERSAL_LINK?.trim() || 'https://sandbox.tolvane.invalid/applink/',
).host;

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-prebuild-'));
const failures = [];
try {
  for (const item of [
    'app.json',
    'app.config.ts',
    'package.json',
    'tsconfig.json',
    'index.ts',
    'assets',
    'plugins',
  ]) {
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
  const refuse = (what, text, needle) => {
    if (text.includes(needle)) failures.push(`${what} has ${needle}`);
  };
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  expect('AndroidManifest.xml', manifest, `android:scheme="${scheme}"`);
  expect('AndroidManifest.xml', manifest, `android:host="${linkHost}"`);
  expect('AndroidManifest.xml', manifest, 'android:autoVerify="true"');
  // Local notifications: the Android 13+ permission, the notices set again after a reboot, and
  // the icon, tint and channel the notices are drawn with.
  for (const needle of [
    'android:name="android.permission.POST_NOTIFICATIONS"',
    'android:name="android.permission.RECEIVE_BOOT_COMPLETED"',
    '"expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"',
    '"expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"',
    `"com.google.firebase.messaging.default_notification_channel_id" android:value="${reminderChannel}"`,
  ]) {
    expect('AndroidManifest.xml', manifest, needle);
  }
  expect(
    'colors.xml',
    read('android/app/src/main/res/values/colors.xml'),
    '<color name="notification_icon_color">',
  );
  if (!fs.existsSync(path.join(dir, 'android/app/src/main/res/drawable-mdpi/notification_icon.png'))) {
    failures.push('drawable-mdpi lacks notification_icon.png');
  }
  // Inexact notices on purpose: neither the app nor the library it merges asks for exact alarms.
  const libraryManifest = read('node_modules/expo-notifications/android/src/main/AndroidManifest.xml');
  for (const permission of ['SCHEDULE_EXACT_ALARM', 'USE_EXACT_ALARM']) {
    refuse('AndroidManifest.xml', manifest, `android.permission.${permission}"`);
    refuse('expo-notifications AndroidManifest.xml', libraryManifest, `android.permission.${permission}"`);
  }

  const iosApp = fs
    .readdirSync(path.join(dir, 'ios'))
    .find((name) => fs.existsSync(path.join(dir, 'ios', name, 'Info.plist')));
  if (!iosApp) throw new Error('no iOS app folder was generated');
  const infoPlist = read(`ios/${iosApp}/Info.plist`);
  expect('Info.plist', infoPlist, `<string>${scheme}</string>`);
  // Associated domains are an entitlement: Xcode keeps them next to Info.plist.
  const entitlements = read(`ios/${iosApp}/${iosApp}.entitlements`);
  expect(`${iosApp}.entitlements`, entitlements, `<string>applinks:${linkHost}</string>`);
  // Local notifications need no key on iOS; push would need the APNs entitlement, which the
  // App ID then has to carry, so none is asked for.
  refuse(`${iosApp}.entitlements`, entitlements, '<key>aps-environment</key>');
  refuse('Info.plist', infoPlist, '<string>remote-notification</string>');
  const xcodeProject = fs.readdirSync(path.join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  const pbxproj = read(`ios/${xcodeProject}/project.pbxproj`);
  expect('project.pbxproj', pbxproj, 'com.apple.InAppPurchase');
  // Saving a picture into the app's album asks for full photo access, and adding one for "add
  // photos": iOS ends an app that asks without saying why.
  for (const key of ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription']) {
    expect('Info.plist', infoPlist, `<key>${key}</key>`);
  }
  // Crash reports: the SDK is built in, and without a Sentry token no build step uploads.
  expect('project.pbxproj', pbxproj, 'Upload Debug Symbols to Sentry');
  if (!process.env.SENTRY_AUTH_TOKEN) {
    expect('project.pbxproj', pbxproj, 'SENTRY_DISABLE_AUTO_UPLOAD=true');
  }
  expect('app/build.gradle', read('android/app/build.gradle'), '@sentry/react-native');
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log(
  `prebuild: scheme "${scheme}" and universal links of ${linkHost} registered on Android and iOS; in-app purchase on iOS; local notifications on Android (permission, icon, channel "${reminderChannel}", no exact alarms) and iOS (no push entitlement); photo permission texts on iOS; crash-report SDK on both`,
);
