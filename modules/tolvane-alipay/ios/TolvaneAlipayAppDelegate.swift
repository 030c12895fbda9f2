import ExpoModulesCore

/// The Alipay app returns to the app's Alipay scheme with the result, host "safepay".
public class TolvaneAlipayAppDelegate: ExpoAppDelegateSubscriber {
  public func application(_ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:])
    -> Bool
  {
    guard url.host == "safepay" else { return false }
    AlipaySDK.defaultService().processOrder(withPaymentResult: url) { result in
      AlipayResults.shared.settle(result)
    }
    return true
  }
}
