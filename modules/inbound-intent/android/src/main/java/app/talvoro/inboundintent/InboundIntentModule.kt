package app.talvoro.inboundintent

import android.content.Intent
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The app reads far less than this; the cap only keeps a huge share off the bridge.
private const val MAX_TEXT = 100_000

// Marks the launch intent once its text has been handed over, so a reload of the
// JavaScript does not bring the same share in again.
private const val TAKEN = "app.talvoro.inboundintent.TAKEN"

/**
 * Hands the text of the intents the app declares to JavaScript: a shared text
 * (ACTION_SEND), a text selected in another app (ACTION_PROCESS_TEXT) and a dial request
 * for a tel: URI (ACTION_DIAL). The text is only data for the app to read; nothing here
 * starts anything.
 */
class InboundIntentModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("InboundIntent")

    Events("onIntent")

    Function("takeInitial") {
      val intent = appContext.currentActivity?.intent ?: return@Function null
      if (intent.getBooleanExtra(TAKEN, false)) return@Function null
      val read = readIntent(intent) ?: return@Function null
      intent.putExtra(TAKEN, true)
      read
    }

    OnNewIntent { intent ->
      val read = readIntent(intent) ?: return@OnNewIntent
      // Also the activity's intent from now on; marked, so takeInitial leaves it alone.
      intent.putExtra(TAKEN, true)
      sendEvent("onIntent", read)
    }
  }

  private fun readIntent(intent: Intent): Map<String, Any?>? {
    return when (intent.action) {
      Intent.ACTION_SEND -> {
        if (intent.type?.startsWith("text/") != true) return null
        val text = intent.getCharSequenceExtra(Intent.EXTRA_TEXT)?.toString() ?: return null
        val title = (intent.getCharSequenceExtra(Intent.EXTRA_SUBJECT) ?: intent.getCharSequenceExtra(Intent.EXTRA_TITLE))?.toString()
        mapOf("kind" to "share", "text" to text.take(MAX_TEXT), "title" to title?.take(MAX_TEXT))
      }
      Intent.ACTION_PROCESS_TEXT -> {
        val text = intent.getCharSequenceExtra(Intent.EXTRA_PROCESS_TEXT)?.toString() ?: return null
        mapOf("kind" to "share", "text" to text.take(MAX_TEXT), "title" to null)
      }
      Intent.ACTION_DIAL -> {
        val uri = intent.data ?: return null
        if (!"tel".equals(uri.scheme, ignoreCase = true)) return null
        mapOf("kind" to "tel", "uri" to uri.toString().take(MAX_TEXT))
      }
      else -> null
    }
  }
}
