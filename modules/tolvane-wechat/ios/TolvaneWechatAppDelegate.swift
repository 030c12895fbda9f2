import ExpoModulesCore

/// WeChat comes back through the universal link (or the "wx…" scheme on older versions).
public class TolvaneWechatAppDelegate: ExpoAppDelegateSubscriber {
  public func application(_ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:])
    -> Bool
  {
    WXApi.handleOpen(url, delegate: WechatAnswers.shared)
  }

  public func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([any UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    WXApi.handleOpenUniversalLink(userActivity, delegate: WechatAnswers.shared)
  }
}
