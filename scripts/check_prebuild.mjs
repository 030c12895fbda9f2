// `npm run check:prebuild`: generates the native projects the way a clean clone would
// (`expo prebuild --clean` on a temporary copy of the files git keeps) and checks that they
// register the app's scheme and universal link, the pay SDKs' URL schemes and installed-app
// queries, the in-app purchase capability, the settings the opening reminders' local
// notifications rely on, the photo permission texts, the Face ID text and biometric permission
// "支付验证" needs, and the crash-report SDK (with no upload step unless a Sentry token is given).
// Needs no network and no token. Nothing is written here.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The build settings, read the way app.config.ts reads them.
const { require: requireTs } = createRequire(import.meta.url)('tsx/cjs/api');
const { resolveSettings, SETTING_NAMES } = requireTs('../src/constant/settings.ts', import.meta.url);
const settings = resolveSettings(Object.fromEntries(SETTING_NAMES.map((name) => [name, process.env[name]])));
const scheme = settings.appScheme;
const universalLink = new URL(settings.universalLink);
const linkHost = universalLink.hostname;
// The Android channel of the opening reminders (src/platform/notifications/index.ts).
const reminderChannel = 'opening_reminders';
// What the pay modules need (plugins/with_pay_sdks.js, modules/).
const payQuerySchemes = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays'];
const payPackages = ['com.tencent.mm', 'com.eg.android.AlipayGphone'];
// The Face ID text the app config gives the local authentication plugin: iOS refuses Face ID to an
// app that does not say why, and "支付验证" would then fall back to the passcode.
const appJson = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));
const localAuthPlugin = appJson.expo.plugins.find(
  (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-local-authentication',
);
const faceIdText = localAuthPlugin?.[1]?.faceIDPermission;

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-prebuild-'));
const failures = [];
try {
  // The files a commit of this tree would hold: tracked ones and new ones git does not ignore.
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file !== '' && fs.existsSync(path.join(root, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));

  execFileSync('npx', ['expo', 'prebuild', '--clean', '--no-install', '--platform', 'all'], {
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
  // The universal link's filter: the shape the shared links have (src/features/deep_links/detail_link.ts).
  expect(
    'AndroidManifest.xml',
    manifest,
    `<data android:scheme="${universalLink.protocol.replace(':', '')}" android:host="${linkHost}" android:pathPrefix="${universalLink.pathname}"/>`,
  );
  expect('AndroidManifest.xml', manifest, 'android:autoVerify="true"');
  for (const name of payPackages)
    expect('AndroidManifest.xml', manifest, `<package android:name="${name}"/>`);
  // WeChat starts <package>.wxapi.WX(Pay)EntryActivity: the module's manifest names both.
  const wechatManifest = read('modules/tolvane-wechat/android/src/main/AndroidManifest.xml');
  for (const entry of ['WXEntryActivity', 'WXPayEntryActivity']) {
    expect(
      'tolvane-wechat AndroidManifest.xml',
      wechatManifest,
      `android:name="\${applicationId}.wxapi.${entry}"`,
    );
  }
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
  // The pay modules' pods are written with the iOS project (plugins/with_pay_module_pods.js).
  for (const [module, pod, sdk] of [
    ['tolvane-alipay', 'TolvaneAlipay', 'AlipaySDK-iOS'],
    ['tolvane-wechat', 'TolvaneWechat', 'WechatOpenSDK-XCFramework'],
  ]) {
    const file = `modules/${module}/ios/${pod}.podspec`;
    if (!fs.existsSync(path.join(dir, file))) failures.push(`${file} was not written`);
    else expect(file, read(file), `s.dependency '${sdk}'`);
  }
  for (const entry of [scheme, settings.wechatAppId, settings.alipayScheme, ...payQuerySchemes]) {
    expect('Info.plist', infoPlist, `<string>${entry}</string>`);
  }
  expect('Info.plist', infoPlist, '<key>LSApplicationQueriesSchemes</key>');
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
  // "支付验证": the app's own Face ID text (not the library's English default) and, on Android,
  // the permission the biometric prompt needs.
  if (typeof faceIdText !== 'string' || faceIdText.trim() === '') {
    failures.push('app.json gives expo-local-authentication no faceIDPermission text');
  } else {
    expect(
      'Info.plist',
      infoPlist.replace(/>\s+</g, '><'),
      `<key>NSFaceIDUsageDescription</key><string>${faceIdText}</string>`,
    );
  }
  expect('AndroidManifest.xml', manifest, 'android:name="android.permission.USE_BIOMETRIC"');
  // Crash reports: the SDK is built in, and without a Sentry token no build step uploads.
  expect('project.pbxproj', pbxproj, 'Upload Debug Symbols to Sentry');
  if (!process.env.SENTRY_AUTH_TOKEN) {
    expect('project.pbxproj', pbxproj, 'SENTRY_DISABLE_AUTO_UPLOAD=true');
  }
  expect('app/build.gradle', read('android/app/build.gradle'), '@sentry/react-native');

  // Both pay modules are found by autolinking on both platforms.
  for (const platform of ['android', 'ios']) {
    const resolved = JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], {
        cwd: dir,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'inherit'],
      }),
    );
    for (const name of ['tolvane-wechat', 'tolvane-alipay']) {
      if (!resolved.modules.some((module) => module.packageName === name))
        failures.push(`${platform} autolinking lacks ${name}`);
    }
  }
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log(
  `prebuild (clean): scheme "${scheme}" and universal links of ${linkHost}${universalLink.pathname} registered on Android and iOS; WeChat and Alipay modules linked, their schemes and installed-app queries registered; in-app purchase on iOS; local notifications on Android (permission, icon, channel "${reminderChannel}", no exact alarms) and iOS (no push entitlement); photo permission texts on iOS; the Face ID text on iOS and the biometric permission on Android; crash-report SDK on both`,
);
