package im.quivra.tolvane.wechat

import android.app.Activity
import android.content.Intent
import android.os.Bundle

/** What WeChat starts to answer; it passes the answer on and gives the screen back to the app. */
class WechatEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    deliver(intent)
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    deliver(intent)
  }

  private fun deliver(intent: Intent) {
    val module = TolvaneWechatModule.current
    if (module != null) {
      module.handle(intent)
    } else {
      // The app was gone while WeChat had the screen: open it again; its payment check on
      // return asks the server what happened.
      packageManager.getLaunchIntentForPackage(packageName)?.let(::startActivity)
    }
    finish()
  }
}
