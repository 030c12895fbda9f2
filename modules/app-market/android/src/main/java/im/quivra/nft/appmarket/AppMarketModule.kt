package im.quivra.nft.appmarket

import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The "opendetail" call of the native host: this app's page in the app market the JavaScript
// side chose from its market table.
class AppMarketModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AppMarket")

    // True when a market showed the page: the chosen one, or, when that market is not
    // installed, whichever market the system picks; false when no market is installed.
    Function("openDetail") { appPkg: String, marketPkg: String ->
      val activity = appContext.throwingActivity
      val page = Intent(Intent.ACTION_VIEW, Uri.parse("market://details?id=${Uri.encode(appPkg)}"))
      try {
        activity.startActivity(Intent(page).setPackage(marketPkg))
        true
      } catch (_: ActivityNotFoundException) {
        try {
          activity.startActivity(page)
          true
        } catch (_: ActivityNotFoundException) {
          false
        }
      }
    }
  }
}
