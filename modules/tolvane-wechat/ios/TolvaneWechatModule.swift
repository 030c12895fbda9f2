import ExpoModulesCore

struct PayRequest: Record {
  @Field var appId: String = ""
  @Field var partnerId: String = ""
  @Field var prepayId: String = ""
  @Field var packageValue: String = ""
  @Field var nonceStr: String = ""
  @Field var timeStamp: String = ""
  @Field var sign: String = ""
}

struct WebPageShare: Record {
  @Field var scene: Int = 0
  @Field var title: String = ""
  @Field var description: String? = nil
  @Field var webpageUrl: String = ""
  /// Base64 of the thumbnail, at most 32 KB as WeChat requires; empty for none.
  @Field var thumbnail: String = ""
}

/// WeChat's OpenSDK: registration, the installed check, pay and web-page share; answers come as events.
public class TolvaneWechatModule: Module {
  public func definition() -> ModuleDefinition {
    Name("TolvaneWechat")
    Events("onPayResponse", "onShareResponse")

    OnCreate {
      WechatAnswers.shared.module = self
    }

    Function("register") { (appId: String, universalLink: String) -> Bool in
      WXApi.registerApp(appId, universalLink: universalLink)
    }

    // Needs "weixin" and "weixinULAPI" in LSApplicationQueriesSchemes (the app's config plugin).
    Function("isInstalled") { () -> Bool in
      WXApi.isWXAppInstalled()
    }

    AsyncFunction("pay") { (request: PayRequest, promise: Promise) in
      let req = PayReq()
      req.partnerId = request.partnerId
      req.prepayId = request.prepayId
      req.package = request.packageValue
      req.nonceStr = request.nonceStr
      req.timeStamp = UInt32(request.timeStamp) ?? 0
      req.sign = request.sign
      WXApi.send(req) { sent in promise.resolve(sent) }
    }.runOnQueue(.main)

    AsyncFunction("shareWebPage") { (share: WebPageShare, promise: Promise) in
      let page = WXWebpageObject()
      page.webpageUrl = share.webpageUrl
      let message = WXMediaMessage()
      message.title = share.title
      message.description = share.description ?? ""
      message.mediaObject = page
      if let thumbnail = Data(base64Encoded: share.thumbnail), !thumbnail.isEmpty {
        message.thumbData = thumbnail
      }
      let req = SendMessageToWXReq()
      req.bText = false
      req.message = message
      req.scene = Int32(share.scene)
      WXApi.send(req) { sent in promise.resolve(sent) }
    }.runOnQueue(.main)
  }

  func answer(_ event: String, _ resp: BaseResp) {
    sendEvent(event, ["errCode": Int(resp.errCode), "errStr": resp.errStr])
  }
}

/// Receives what WeChat answers through the app's URL scheme or universal link.
final class WechatAnswers: NSObject, WXApiDelegate {
  static let shared = WechatAnswers()
  weak var module: TolvaneWechatModule?

  func onResp(_ resp: BaseResp) {
    if resp is PayResp {
      module?.answer("onPayResponse", resp)
    } else if resp is SendMessageToWXResp {
      module?.answer("onShareResponse", resp)
    }
  }
}
