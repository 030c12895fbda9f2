package im.quivra.tolvane.wechat

import android.content.Intent
import android.util.Base64
import com.tencent.mm.opensdk.constants.ConstantsAPI
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject
import com.tencent.mm.opensdk.modelpay.PayReq
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

class PayRequest : Record {
  @Field val appId: String = ""
  @Field val partnerId: String = ""
  @Field val prepayId: String = ""
  @Field val packageValue: String = ""
  @Field val nonceStr: String = ""
  @Field val timeStamp: String = ""
  @Field val sign: String = ""
}

class WebPageShare : Record {
  @Field val scene: Int = 0
  @Field val title: String = ""
  @Field val description: String? = null
  @Field val webpageUrl: String = ""
  /** Base64 of the thumbnail, at most 32 KB as WeChat requires; empty for none. */
  @Field val thumbnail: String = ""
}

/** WeChat's OpenSDK: registration, the installed check, pay and web-page share; answers come as events. */
class TolvaneWechatModule : Module(), IWXAPIEventHandler {
  private var api: IWXAPI? = null

  override fun definition() = ModuleDefinition {
    Name("TolvaneWechat")
    Events("onPayResponse", "onShareResponse")

    OnCreate { current = this@TolvaneWechatModule }
    OnDestroy { if (current === this@TolvaneWechatModule) current = null }

    // The universal link is an iOS matter: Android apps are known by package and signature.
    Function("register") { appId: String, _: String ->
      val context = appContext.reactContext ?: return@Function false
      val created = WXAPIFactory.createWXAPI(context, appId, true)
      api = created
      created.registerApp(appId)
    }

    // Needs <queries> for com.tencent.mm (written by the app's config plugin) from Android 11 on.
    Function("isInstalled") { api?.isWXAppInstalled() ?: false }

    AsyncFunction("pay") { request: PayRequest ->
      val req = PayReq()
      req.appId = request.appId
      req.partnerId = request.partnerId
      req.prepayId = request.prepayId
      req.packageValue = request.packageValue
      req.nonceStr = request.nonceStr
      req.timeStamp = request.timeStamp
      req.sign = request.sign
      api?.sendReq(req) ?: false
    }

    AsyncFunction("shareWebPage") { share: WebPageShare ->
      val page = WXWebpageObject()
      page.webpageUrl = share.webpageUrl
      val message = WXMediaMessage(page)
      message.title = share.title
      message.description = share.description
      if (share.thumbnail.isNotEmpty()) message.thumbData = Base64.decode(share.thumbnail, Base64.DEFAULT)
      val req = SendMessageToWX.Req()
      req.transaction = "webpage${System.currentTimeMillis()}"
      req.message = message
      req.scene = share.scene
      api?.sendReq(req) ?: false
    }
  }

  /** An answer WeChat started the entry activity with. */
  internal fun handle(intent: Intent) {
    api?.handleIntent(intent, this)
  }

  override fun onReq(req: BaseReq?) = Unit

  override fun onResp(resp: BaseResp?) {
    val event = when (resp?.type) {
      ConstantsAPI.COMMAND_PAY_BY_WX -> "onPayResponse"
      ConstantsAPI.COMMAND_SENDMESSAGE_TO_WX -> "onShareResponse"
      else -> return
    }
    sendEvent(event, mapOf("errCode" to resp.errCode, "errStr" to (resp.errStr ?: "")))
  }

  companion object {
    /** The module of the running app, which the entry activity hands answers to. */
    @Volatile
    internal var current: TolvaneWechatModule? = null
  }
}
