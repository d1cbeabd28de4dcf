import { format } from 'date-fns/format';
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/Controller';
import { log } from '@/core/log';
import { SistemKerja } from '@/models/SistemKerja';
import { exactAlarms as deviceExactAlarms, type ExactAlarms } from '@/platform/exact-alarms';
import { createLocalNotifications, type LocalNotifications, type NotificationPermissionStatus } from '@/platform/notifications';
import { fileSetting, type PengingatSetting } from '@/services/pengingatSetting';

import { planReminders, reminderChanges, type ReminderDay } from '@/rules/pengingatRules';
import { PengingatTexts } from '@/rules/pengingatTexts';

/** Today and the days after it that get reminders. */
const DAYS_AHEAD = 7;

/** The arrangements the server offers on a working day, with their hours per weekday. */
async function offeredArrangements(): Promise<readonly SistemKerja[] | undefined> {
  return (await SistemKerja.instance.getSistemKerja({ is_lembur: false }))?.rows;
}

/** Why notifications cannot be used. */
function messageFor(status: NotificationPermissionStatus): string {
  return status === 'unsupported' ? PengingatTexts.unsupported : PengingatTexts.refused;
}

/**
 * The attendance reminders: the device-held setting, the permission it needs,
 * and the notifications planned from the day the dashboard last loaded. Lives
 * for the whole process; sign-out clears the setting and every reminder.
 */
export class PengingatController extends Controller {
  /** The setting; off until the user turns it on and the permission is given. */
  enabled = false;
  /** Why the setting is off although the user turned it on; none otherwise. */
  message: string | undefined = undefined;
  /** A permission request or a change of the setting is running. */
  isBusy = false;
  /** While reminders are on but Android lets them come late: why, with "Izinkan" beside it; none otherwise. */
  exactNote: string | undefined = undefined;
  /** The user was sent to the system page of exact alarms in this run. */
  private exactAsked = false;
  /** Whether the pending reminders were scheduled with exact alarms allowed; unset before the first plan of this run. */
  private plannedExact: boolean | undefined | null = null;
  private day: ReminderDay | undefined;
  // Plans run one after the other, each from the latest day.
  private work: Promise<void> = Promise.resolve();
  /** The offered arrangements, asked for once a (corrected) day. */
  private offeredOn: { date: string; list: readonly SistemKerja[] } | undefined;
  private readonly loaded: Promise<void>;
  private markLoaded!: () => void;

  constructor(
    private readonly notifications: LocalNotifications = createLocalNotifications({ channelName: PengingatTexts.channelName }),
    private readonly setting: PengingatSetting = fileSetting(),
    private readonly offered: () => Promise<readonly SistemKerja[] | undefined> = offeredArrangements,
    private readonly now: () => Date = () => new Date(),
    private readonly exactAlarms: ExactAlarms = deviceExactAlarms,
  ) {
    super();
    this.loaded = new Promise((resolve) => (this.markLoaded = resolve));
    makeObservable(this, { enabled: observable, message: observable, isBusy: observable, exactNote: observable });
  }

  async onInit(): Promise<void> {
    try {
      const on = await this.setting.read();
      runInAction(() => (this.enabled = on));
    } catch (error) {
      log('The reminder setting could not be read:', error);
    } finally {
      this.markLoaded();
    }
  }

  /** Turns reminders on (asking for the permission first) or off (dropping every pending one). */
  async setEnabled(on: boolean): Promise<void> {
    if (this.isBusy) return;
    runInAction(() => (this.isBusy = true));
    try {
      await this.loaded;
      if (on) await this.turnOn();
      else await this.enqueue(() => this.switchOff(undefined));
    } catch (error) {
      log('The reminder setting could not be changed:', error);
    } finally {
      runInAction(() => (this.isBusy = false));
    }
  }

  /** Plans the reminders anew from `day`, as the dashboard loaded it. */
  planFor(day: ReminderDay): Promise<void> {
    this.day = day;
    return this.enqueue(() => this.plan());
  }

  /** At sign-out: the setting is forgotten and no reminder stays behind. */
  async clear(): Promise<void> {
    this.day = undefined;
    this.offeredOn = undefined;
    await this.loaded;
    runInAction(() => {
      this.enabled = false;
      this.message = undefined;
      this.exactNote = undefined;
    });
    await this.enqueue(async () => {
      await this.setting.clear();
      await this.notifications.cancelAll();
    });
  }

  /** Drops what this process scheduled and plans nothing until the next day is handed in; the setting stays. */
  async suspend(): Promise<void> {
    this.day = undefined;
    await this.enqueue(() => this.notifications.cancelAll());
  }

  /** Sends the user to the system page that allows exact alarms, then plans again by the answer. */
  async allowExact(): Promise<void> {
    this.exactAsked = true;
    try {
      await this.exactAlarms.openSettings();
    } catch (error) {
      log('The page of exact alarms could not be opened:', error);
    }
    await this.enqueue(() => this.plan());
  }

  /** Calls `listener` whenever the user opens a reminder; the result stops that. */
  onOpened(listener: () => void): () => void {
    return this.notifications.onOpened(listener);
  }

  private async turnOn(): Promise<void> {
    let status: NotificationPermissionStatus;
    try {
      status = await this.notifications.requestPermission();
    } catch (error) {
      log('The notification permission could not be asked for:', error);
      status = 'unsupported';
    }
    if (status !== 'granted') {
      runInAction(() => (this.message = messageFor(status)));
      return;
    }
    await this.setting.write(true);
    runInAction(() => {
      this.enabled = true;
      this.message = undefined;
    });
    await this.enqueue(() => this.plan());
  }

  // Not queued itself: it also runs inside a queued plan.
  private async switchOff(message: string | undefined): Promise<void> {
    runInAction(() => {
      this.enabled = false;
      this.message = message;
      this.exactNote = undefined;
    });
    await this.setting.write(false);
    await this.notifications.cancelAll();
  }

  private async offeredFor(date: string): Promise<readonly SistemKerja[] | undefined> {
    if (this.offeredOn?.date === date) return this.offeredOn.list;
    const list = await this.offered();
    if (list) this.offeredOn = { date, list };
    return list;
  }

  // Alarms keep the exactness they were set with: once the user allows exact ones,
  // every reminder is set again. Taking the permission back stops the app and
  // drops its exact alarms, so a run that starts without it sets them all again too.
  private async followExactAlarms(): Promise<void> {
    let exact: boolean | undefined;
    try {
      exact = await this.exactAlarms.allowed();
    } catch (error) {
      log('Whether alarms can be exact could not be read:', error);
    }
    runInAction(() => {
      if (exact !== false) this.exactNote = undefined;
      else this.exactNote = this.exactAsked ? PengingatTexts.exactRefused : PengingatTexts.exactExplained;
    });
    const changed = this.plannedExact === null ? exact === false : exact !== this.plannedExact;
    this.plannedExact = exact;
    if (changed) await this.notifications.cancelAll();
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const next = this.work.then(task).catch((error: unknown) => log('The reminders could not be planned:', error));
    this.work = next;
    return next;
  }

  // Brings the pending reminders in line with the latest day; a permission
  // withdrawn in the system settings turns the setting off and says so.
  private async plan(): Promise<void> {
    await this.loaded;
    const day = this.day;
    if (!this.enabled || !day) return;
    const status = await this.notifications.permission();
    if (status !== 'granted') {
      await this.switchOff(messageFor(status));
      return;
    }
    const deviceNow = this.now();
    const offered = await this.offeredFor(format(deviceNow.getTime() + day.ntpOffset, 'yyyy-MM-dd'));
    if (!this.enabled || this.day !== day) return;
    const planned = planReminders({ ...day, offered, deviceNow, days: DAYS_AHEAD });
    await this.followExactAlarms();
    const { cancel, schedule } = reminderChanges(await this.notifications.pending(), planned);
    for (const id of cancel) await this.notifications.cancel(id);
    for (const reminder of schedule) {
      try {
        await this.notifications.schedule(reminder);
      } catch (error) {
        log(`The reminder ${reminder.id} could not be scheduled:`, error);
      }
    }
  }
}
