// CocoaPods reads a local pod only from a "<Name>.podspec" file beside its code. The two pay
// modules differ only in name and SDK, so they are described here once and their files are
// written when the iOS project is made, before `pod install` links them.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const PAY_MODULE_PODS = [
  {
    dir: 'modules/tolvane-alipay/ios',
    name: 'TolvaneAlipay',
    summary: "Alipay's client SDK for the Tolvane app: pay",
    sdk: 'AlipaySDK-iOS',
  },
  {
    dir: 'modules/tolvane-wechat/ios',
    name: 'TolvaneWechat',
    summary: "WeChat's OpenSDK for the Tolvane app: pay and web-page share",
    sdk: 'WechatOpenSDK-XCFramework',
  },
];

function podDescription({ name, summary, sdk }) {
  return `Pod::Spec.new do |s|
  s.name           = '${name}'
  s.version        = '1.0.0'
  s.summary        = "${summary}"
  s.license        = 'UNLICENSED'
  s.author         = 'Tolvane'
  s.homepage       = 'https://tolvane.invalid'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.dependency '${sdk}'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }

  # The header brings the SDK's Objective-C classes into the module's Swift.
  s.source_files = "**/*.{h,m,swift}"
end
`;
}

module.exports = function withPayModulePods(config) {
  return withDangerousMod(config, [
    'ios',
    (mod) => {
      for (const pod of PAY_MODULE_PODS) {
        const file = path.join(mod.modRequest.projectRoot, pod.dir, `${pod.name}.podspec`);
        fs.writeFileSync(file, podDescription(pod));
      }
      return mod;
    },
  ]);
};
