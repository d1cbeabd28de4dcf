package id.sarvela.presensi.exactalarms

import android.app.AlarmManager
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Tells whether the reminders' alarms can be exact. From Android 12 on the user
 * decides ("Alarm & pengingat"); without it the notifications module falls back
 * to alarms that may come up to an hour late.
 */
class ExactAlarmsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PresensiExactAlarms")

    Function("canScheduleExactAlarms") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) {
        true
      } else {
        appContext.reactContext?.getSystemService(AlarmManager::class.java)?.canScheduleExactAlarms() == true
      }
    }
  }
}
