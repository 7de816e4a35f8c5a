package expo.modules.ringtoneset

import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.provider.Settings
import android.webkit.MimeTypeMap
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

/**
 * Registers a sound file with the system as the default ringtone, notification
 * or alarm sound. Changing a default sound needs WRITE_SETTINGS, which only the
 * user can grant in the system settings: without it the settings page is opened
 * and the call fails with a message the app recognises and does not show.
 */
class RingtoneSetModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("RingtoneSet")

    AsyncFunction("getPlatformSdk") { Build.VERSION.SDK_INT }

    AsyncFunction("getSoundFolder") { kind: String ->
      val type = when (kind) {
        "ringtones" -> Environment.DIRECTORY_RINGTONES
        "notifications" -> Environment.DIRECTORY_NOTIFICATIONS
        "alarms" -> Environment.DIRECTORY_ALARMS
        else -> throw CodedException("Unknown set action!")
      }
      val folder = context.getExternalFilesDirs(type).firstOrNull() ?: throw CodedException("No external $kind folder")
      folder.mkdirs()
      folder.absolutePath
    }

    AsyncFunction("setRingtone") { args: Map<String, String?> -> setSound(args, RingtoneManager.TYPE_RINGTONE) }
    AsyncFunction("setNotification") { args: Map<String, String?> -> setSound(args, RingtoneManager.TYPE_NOTIFICATION) }
    AsyncFunction("setAlarm") { args: Map<String, String?> -> setSound(args, RingtoneManager.TYPE_ALARM) }
  }

  private fun setSound(args: Map<String, String?>, type: Int): Boolean {
    val path = args["path"] ?: throw CodedException("Missing path")
    if (!Settings.System.canWrite(context)) {
      val intent = Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:${context.packageName}"))
        .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      context.startActivity(intent)
      // The app matches this ending to stay silent while the user decides.
      throw CodedException("${context.packageName} was not granted  this permission: android.permission.WRITE_SETTINGS.")
    }
    val file = File(path)
    if (!file.exists()) throw CodedException("No such file: $path")
    val mimeType = args["mimeType"]
      ?: MimeTypeMap.getSingleton().getMimeTypeFromExtension(file.extension.lowercase())
      ?: "audio/mpeg"
    val uri = insertIntoMediaStore(file, mimeType, type) ?: return false
    RingtoneManager.setActualDefaultRingtoneUri(context, type, uri)
    return true
  }

  /** Copies the file into the shared audio collection and returns its content URI. */
  private fun insertIntoMediaStore(file: File, mimeType: String, type: Int): Uri? {
    val resolver = context.contentResolver
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, file.name)
      put(MediaStore.MediaColumns.TITLE, file.nameWithoutExtension)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(MediaStore.Audio.Media.IS_RINGTONE, type == RingtoneManager.TYPE_RINGTONE)
      put(MediaStore.Audio.Media.IS_NOTIFICATION, type == RingtoneManager.TYPE_NOTIFICATION)
      put(MediaStore.Audio.Media.IS_ALARM, type == RingtoneManager.TYPE_ALARM)
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
        @Suppress("DEPRECATION")
        put(MediaStore.MediaColumns.DATA, file.absolutePath)
      }
    }
    val collection = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    } else {
      @Suppress("DEPRECATION")
      MediaStore.Audio.Media.getContentUriForPath(file.absolutePath) ?: return null
    }
    val uri = resolver.insert(collection, values) ?: return null
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      resolver.openOutputStream(uri)?.use { out -> file.inputStream().use { it.copyTo(out) } } ?: return null
    }
    return uri
  }
}
