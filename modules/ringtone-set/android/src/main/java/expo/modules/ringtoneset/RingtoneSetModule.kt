package expo.modules.ringtoneset

import android.annotation.TargetApi
import android.content.ContentUris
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
import java.io.IOException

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
      openWriteSettings()
      // The app matches this ending to stay silent while the user decides.
      throw CodedException("${context.packageName} was not granted  this permission: android.permission.WRITE_SETTINGS.")
    }
    val file = File(path)
    if (!file.exists()) throw CodedException("No such file: $path")
    val mimeType = (args["mimeType"]
      ?: MimeTypeMap.getSingleton().getMimeTypeFromExtension(file.extension.lowercase())
      ?: "audio/mpeg").substringBefore(';').trim().lowercase()
    // The audio collection refuses (throws on) any other type; the app names the copy
    // after its type, so a sound keeps one entry however often it is set.
    if (!mimeType.startsWith("audio/") && mimeType != "application/ogg") {
      throw CodedException("Not an audio file: $mimeType")
    }
    val uri = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      copyIntoSoundCollection(file, mimeType, type)
    } else {
      registerFileInPlace(file, mimeType, type)
    } ?: return false
    RingtoneManager.setActualDefaultRingtoneUri(context, type, uri)
    // Some devices refuse silently: report success only when the system took it.
    return RingtoneManager.getActualDefaultRingtoneUri(context, type) == uri
  }

  /** The system's "modify system settings" page, opened over the app's current screen. */
  private fun openWriteSettings() {
    val intent = Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:${context.packageName}"))
    val activity = appContext.currentActivity
    if (activity != null) {
      activity.startActivity(intent)
    } else {
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
  }

  private fun soundFlags(values: ContentValues, type: Int) {
    values.put(MediaStore.Audio.Media.IS_RINGTONE, type == RingtoneManager.TYPE_RINGTONE)
    values.put(MediaStore.Audio.Media.IS_NOTIFICATION, type == RingtoneManager.TYPE_NOTIFICATION)
    values.put(MediaStore.Audio.Media.IS_ALARM, type == RingtoneManager.TYPE_ALARM)
    values.put(MediaStore.Audio.Media.IS_MUSIC, false)
  }

  /**
   * Below Android 10 the file already lies in the shared sound folder: its media row
   * is found by path and updated (a second insert of the same path fails), or made.
   */
  @Suppress("DEPRECATION")
  private fun registerFileInPlace(file: File, mimeType: String, type: Int): Uri? {
    val resolver = context.contentResolver
    val collection = MediaStore.Audio.Media.getContentUriForPath(file.absolutePath) ?: return null
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DATA, file.absolutePath)
      put(MediaStore.MediaColumns.TITLE, file.nameWithoutExtension)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      soundFlags(this, type)
    }
    val existing = resolver.query(
      collection,
      arrayOf(MediaStore.MediaColumns._ID),
      "${MediaStore.MediaColumns.DATA} = ?",
      arrayOf(file.absolutePath),
      null,
    )?.use { cursor -> if (cursor.moveToFirst()) cursor.getLong(0) else null }
    if (existing != null) {
      val uri = ContentUris.withAppendedId(collection, existing)
      resolver.update(uri, values, null, null)
      return uri
    }
    return resolver.insert(collection, values)
  }

  /**
   * From Android 10 on the file is copied into Ringtones/, Notifications/ or Alarms/
   * through the media store, written while pending so no app sees half a file. A copy
   * made before under the same name is reused; a copy that fails is removed.
   */
  @TargetApi(Build.VERSION_CODES.Q)
  private fun copyIntoSoundCollection(file: File, mimeType: String, type: Int): Uri? {
    val resolver = context.contentResolver
    val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val folder = when (type) {
      RingtoneManager.TYPE_NOTIFICATION -> Environment.DIRECTORY_NOTIFICATIONS
      RingtoneManager.TYPE_ALARM -> Environment.DIRECTORY_ALARMS
      else -> Environment.DIRECTORY_RINGTONES
    }
    val relativePath = "$folder/"
    val existing = resolver.query(
      collection,
      arrayOf(MediaStore.MediaColumns._ID),
      "${MediaStore.MediaColumns.DISPLAY_NAME} = ? AND ${MediaStore.MediaColumns.RELATIVE_PATH} = ?",
      arrayOf(file.name, relativePath),
      null,
    )?.use { cursor -> if (cursor.moveToFirst()) cursor.getLong(0) else null }
    val created = existing == null
    val uri = if (existing != null) {
      ContentUris.withAppendedId(collection, existing).also { uri ->
        resolver.update(uri, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 1) }, null, null)
      }
    } else {
      val values = ContentValues().apply {
        put(MediaStore.MediaColumns.DISPLAY_NAME, file.name)
        put(MediaStore.MediaColumns.TITLE, file.nameWithoutExtension)
        put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
        put(MediaStore.MediaColumns.RELATIVE_PATH, relativePath)
        put(MediaStore.MediaColumns.IS_PENDING, 1)
        soundFlags(this, type)
      }
      resolver.insert(collection, values) ?: return null
    }
    try {
      val out = resolver.openOutputStream(uri, "wt") ?: throw IOException("No output stream for $uri")
      out.use { target -> file.inputStream().use { it.copyTo(target) } }
      val done = ContentValues().apply {
        put(MediaStore.MediaColumns.IS_PENDING, 0)
        soundFlags(this, type)
      }
      resolver.update(uri, done, null, null)
      return uri
    } catch (e: Exception) {
      // Leave no broken or pending entry behind; a reused row that failed goes too.
      resolver.delete(uri, null, null)
      if (created) throw CodedException("Copying the sound failed: ${e.message}")
      throw CodedException("Updating the sound failed: ${e.message}")
    }
  }
}
