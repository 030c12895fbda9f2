Pod::Spec.new do |s|
  s.name           = 'TolvaneWechat'
  s.version        = '1.0.0'
  s.summary        = "WeChat's OpenSDK for the Tolvane app: pay and web-page share"
  s.license        = 'UNLICENSED'
  s.author         = 'Tolvane'
  s.homepage       = 'https://tolvane.invalid'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.dependency 'WechatOpenSDK-XCFramework'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }

  # The header brings the SDK's Objective-C classes into the module's Swift.
  s.source_files = "**/*.{h,m,swift}"
end
