package expo.modules.umpoutdate

import android.content.Context
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Consent-string housekeeping before every consent request: the User Messaging
 * Platform keeps the IAB TCF TC string in the app's default shared preferences
 * ("IABTCF_TCString"); removing it makes the next request start from the current
 * consent rather than an outdated one.
 */
class UmpOutdateModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("UmpOutdate")

    AsyncFunction("deleteTCString") {
      // The default shared preferences, where the TCF strings live.
      val preferences =
        context.getSharedPreferences("${context.packageName}_preferences", Context.MODE_PRIVATE)
      // commit, not apply: the call completes only once the string is gone.
      preferences.edit().remove(TC_STRING_KEY).commit()
    }
  }

  companion object {
    const val TC_STRING_KEY = "IABTCF_TCString"
  }
}
