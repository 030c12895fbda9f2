package im.quivra.tolvane.alipay

import android.content.pm.PackageManager
import com.alipay.sdk.app.PayTask
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.concurrent.thread

private const val ALIPAY_PACKAGE = "com.eg.android.AlipayGphone"

/** Alipay's client SDK: the installed check and pay, which completes with the SDK's result map. */
class TolvaneAlipayModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TolvaneAlipay")

    // Needs <queries> for the Alipay package (written by the app's config plugin) from Android 11 on.
    Function("isInstalled") {
      val context = appContext.reactContext ?: return@Function false
      try {
        context.packageManager.getPackageInfo(ALIPAY_PACKAGE, 0)
        true
      } catch (_: PackageManager.NameNotFoundException) {
        false
      }
    }

    // The scheme is iOS's way back to the app; on Android the SDK returns by itself.
    AsyncFunction("pay") { orderString: String, _: String, promise: Promise ->
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      // payV2 waits for the Alipay app, so it must not hold the modules' thread.
      thread(name = "alipay-pay") {
        try {
          promise.resolve(PayTask(activity).payV2(orderString, true))
        } catch (error: Exception) {
          promise.reject(CodedException("ERR_ALIPAY_PAY", error.message ?: "Alipay pay failed", error))
        }
      }
    }
  }
}
