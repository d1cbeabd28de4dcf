import { requireOptionalNativeModule } from 'expo';
import { applicationId } from 'expo-application';
import { startActivityAsync } from 'expo-intent-launcher';

import type { ExactAlarms } from './types';

export type { ExactAlarms } from './types';

interface ExactAlarmsModule {
  canScheduleExactAlarms(): boolean;
}

/** The system page "Alarm & pengingat" of one app (Android 12 and later). */
const REQUEST_SCHEDULE_EXACT_ALARM = 'android.settings.REQUEST_SCHEDULE_EXACT_ALARM';

/** Android: the app's own module (modules/exact-alarms) asks the alarm manager; without it the answer is unknown. */
export const exactAlarms: ExactAlarms = {
  allowed: async () => requireOptionalNativeModule<ExactAlarmsModule>('PresensiExactAlarms')?.canScheduleExactAlarms(),
  async openSettings() {
    await startActivityAsync(REQUEST_SCHEDULE_EXACT_ALARM, { data: `package:${applicationId}` });
  },
};
