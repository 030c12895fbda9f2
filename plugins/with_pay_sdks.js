// The phone side of the WeChat and Alipay modules (modules/): the URL schemes the pay apps come
// back through, and the entries that let the app ask whether a pay app is installed (iOS
// LSApplicationQueriesSchemes, Android 11+ <queries>); without them the check always says no.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays'];
const QUERY_PACKAGES = ['com.tencent.mm', 'com.eg.android.AlipayGphone'];

function addOnce(list, value) {
  if (!list.includes(value)) list.push(value);
}

module.exports = function withPaySdks(config, { wechatAppId, alipayScheme }) {
  if (!wechatAppId || !alipayScheme) throw new Error('with_pay_sdks needs wechatAppId and alipayScheme');
  config = withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    plist.LSApplicationQueriesSchemes ??= [];
    for (const scheme of QUERY_SCHEMES) addOnce(plist.LSApplicationQueriesSchemes, scheme);
    plist.CFBundleURLTypes ??= [];
    // WeChat returns to "wx<app id>" where no universal link answers; Alipay to its own scheme.
    for (const [name, scheme] of [
      ['weixin', wechatAppId],
      ['alipay', alipayScheme],
    ]) {
      if (!plist.CFBundleURLTypes.some((type) => type.CFBundleURLSchemes?.includes(scheme))) {
        plist.CFBundleURLTypes.push({ CFBundleURLName: name, CFBundleURLSchemes: [scheme] });
      }
    }
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.package ??= [];
    for (const name of QUERY_PACKAGES) {
      if (!queries.package.some((entry) => entry.$['android:name'] === name)) {
        queries.package.push({ $: { 'android:name': name } });
      }
    }
    return mod;
  });
};
