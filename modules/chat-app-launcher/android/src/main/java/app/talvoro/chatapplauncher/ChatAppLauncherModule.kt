package app.talvoro.chatapplauncher

import android.content.ActivityNotFoundException
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Only chat links: a number or link that came from a paste or a page must never be able
// to start some other activity (intent:, content:, file:, a settings screen ...).
private val CHAT_SCHEMES = setOf("https", "whatsapp")

class UnsupportedUrlException :
  CodedException("ERR_UNSUPPORTED_URL", "Only https: and whatsapp: links are opened", null)

class AppNotInstalledException(packageName: String, cause: Throwable) :
  CodedException("ERR_APP_NOT_INSTALLED", "$packageName is not installed or cannot open this link", cause)

class OpenFailedException(cause: Throwable) :
  CodedException("ERR_OPEN_FAILED", cause.message ?: cause.toString(), cause)

/**
 * Opens a chat link in a chosen app. React Native's Linking cannot name the app (Intent.setPackage),
 * and expo-intent-launcher names one only together with an activity class and settles its promise
 * when the user comes back; this call settles as soon as the system has taken the start.
 */
class ChatAppLauncherModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ChatAppLauncher")

    AsyncFunction("openChat") { url: String, packageName: String?, chooser: Boolean, chooserTitle: String? ->
      val uri = Uri.parse(url).normalizeScheme()
      if (uri.scheme !in CHAT_SCHEMES) throw UnsupportedUrlException()

      val view = Intent(Intent.ACTION_VIEW, uri)
      if (packageName != null) view.setPackage(packageName)
      // The chat belongs to another app and opens in that app's task, as Linking.openURL does.
      view.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      val intent = if (chooser) Intent.createChooser(view, chooserTitle) else view

      val activity = appContext.currentActivity
      // Without an activity only the application context is left, which needs a task of its own.
      val starter = activity ?: appContext.reactContext ?: throw Exceptions.ReactContextLost()
      if (activity == null) intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)

      try {
        starter.startActivity(intent)
      } catch (e: ActivityNotFoundException) {
        // With a package named, no activity means that app is missing (or disabled, or too old
        // for the link); the caller falls back to the default opening.
        if (packageName != null) throw AppNotInstalledException(packageName, e)
        throw OpenFailedException(e)
      } catch (e: RuntimeException) {
        // SecurityException and the like: the start was refused.
        throw OpenFailedException(e)
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("isInstalled") { packageName: String ->
      val packageManager = (appContext.reactContext ?: throw Exceptions.ReactContextLost()).packageManager
      // Android 11+ answers only for packages listed in the manifest's <queries>.
      try {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
          packageManager.getPackageInfo(packageName, PackageManager.PackageInfoFlags.of(0))
        } else {
          @Suppress("DEPRECATION")
          packageManager.getPackageInfo(packageName, 0)
        }
        true
      } catch (e: PackageManager.NameNotFoundException) {
        false
      }
    }
  }
}
