import ExpoModulesCore

/// Alipay's client SDK: the installed check and pay, which completes with the SDK's result map.
public class TolvaneAlipayModule: Module {
  public func definition() -> ModuleDefinition {
    Name("TolvaneAlipay")

    // Needs "alipay" in LSApplicationQueriesSchemes (the app's config plugin).
    Function("isInstalled") { () -> Bool in
      guard let url = URL(string: "alipay://") else { return false }
      return UIApplication.shared.canOpenURL(url)
    }.runOnQueue(.main)

    // The result comes back here without the app, or through `scheme` when the Alipay app paid.
    AsyncFunction("pay") { (orderString: String, scheme: String, promise: Promise) in
      AlipayResults.shared.wait(promise)
      AlipaySDK.defaultService().payOrder(orderString, fromScheme: scheme) { result in
        AlipayResults.shared.settle(result)
      }
    }.runOnQueue(.main)
  }
}

/// The payment under way, settled by whichever answer comes first.
final class AlipayResults {
  static let shared = AlipayResults()
  private var pending: Promise?

  func wait(_ promise: Promise) {
    // An earlier payment that never answered: the server decides it.
    pending?.resolve([String: Any]())
    pending = promise
  }

  func settle(_ result: [AnyHashable: Any]?) {
    var map = [String: Any]()
    for (key, value) in result ?? [:] {
      if let key = key as? String { map[key] = value }
    }
    pending?.resolve(map)
    pending = nil
  }
}
