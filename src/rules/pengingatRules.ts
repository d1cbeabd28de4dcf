import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';

import type { HariLibur } from '@/models/HariLibur';
import type { Presensi } from '@/models/Presensi';
import type { SistemKerja } from '@/models/SistemKerja';

import { PengingatTexts } from './pengingatTexts';
import { detailOn } from './presensiRules';

export type ReminderKind = 'masuk' | 'pulang' | 'pulangLagi';

/** One reminder to show at a time of the device clock. */
export interface PlannedReminder {
  /** Stable for the day and the kind, so that a new plan replaces the old one. */
  id: string;
  kind: ReminderKind;
  at: Date;
  title: string;
  body: string;
}

/** What the app knows about today, as the dashboard last loaded it. */
export interface ReminderDay {
  todayPresensi: Presensi | undefined;
  hariLibur: HariLibur | undefined;
  /** Milliseconds from the device clock to true time; 0 while unknown. */
  ntpOffset: number;
}

export interface ReminderPlanInput extends ReminderDay {
  /** The device clock's present time. */
  deviceNow: Date;
  /** The arrangements the server offers, with their hours per weekday; none when unknown. */
  offered: readonly SistemKerja[] | undefined;
  /** Today and the days after it that get reminders. */
  days: number;
}

interface WorkingHours {
  /** Minutes after midnight. */
  start: number;
  end: number;
}

/** The unit's usual hours, when nothing names the day's. */
export const USUAL_HOURS: WorkingHours = { start: 7 * 60 + 30, end: 16 * 60 };
const MASUK_LEAD_MINUTES = 15;
const PULANG_AGAIN_MINUTES = 60;

/** "07:30" or "07:30:00" as minutes after midnight; "00:00" (no hours set) and anything else as none. */
function minutesOf(time: string | undefined): number | undefined {
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(time?.trim() ?? '');
  if (!match) return undefined;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return minutes > 0 && minutes < 24 * 60 ? minutes : undefined;
}

/** The arrangement's hours on the weekday `hari`, when both are set and the end comes after the start. */
function hoursOf(sistemKerja: SistemKerja | undefined, hari: string): WorkingHours | undefined {
  if (!sistemKerja) return undefined;
  const detail = detailOn(sistemKerja, hari);
  const start = minutesOf(detail.jamMasuk);
  const end = minutesOf(detail.jamKeluar);
  return start !== undefined && end !== undefined && end > start ? { start, end } : undefined;
}

/** Of the offered arrangements with hours on `hari`, the hours of the one that starts first. */
function offeredHours(offered: readonly SistemKerja[] | undefined, hari: string): WorkingHours | undefined {
  let first: WorkingHours | undefined;
  for (const sistemKerja of offered ?? []) {
    const hours = hoursOf(sistemKerja, hari);
    if (hours && (!first || hours.start < first.start)) first = hours;
  }
  return first;
}

const isWeekend = (day: Date) => day.getDay() === 0 || day.getDay() === 6;
const clockText = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * The reminders of today and the next working days. Days and times are those
 * of the corrected clock; each reminder fires at the device time that matches.
 * Today: a check-in reminder before the start while there is no check-in, or
 * two check-out reminders (at the end and an hour later) while checked in and
 * not out; nothing on a weekend or a declared holiday, nothing that is past.
 * Later days get their check-in reminder (their holidays are not known yet).
 */
export function planReminders(input: ReminderPlanInput): PlannedReminder[] {
  const trueNow = input.deviceNow.getTime() + input.ntpOffset;
  const today = new Date(trueNow);
  const planned: PlannedReminder[] = [];
  const add = (day: Date, kind: ReminderKind, minutes: number, title: string, body: string) => {
    const trueAt = new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minutes / 60), minutes % 60).getTime();
    if (trueAt <= trueNow) return;
    planned.push({ id: `presensi-${kind}-${format(day, 'yyyy-MM-dd')}`, kind, at: new Date(trueAt - input.ntpOffset), title, body });
  };
  for (let offset = 0; offset < input.days; offset += 1) {
    const day = addDays(today, offset);
    if (isWeekend(day) || (offset === 0 && input.hariLibur?.namaLibur)) continue;
    const hari = format(day, 'EEEE', { locale: id });
    const presensi = offset === 0 ? input.todayPresensi : undefined;
    if (!presensi?.jamMasuk) {
      const { start } = offeredHours(input.offered, hari) ?? USUAL_HOURS;
      add(day, 'masuk', start - MASUK_LEAD_MINUTES, PengingatTexts.masukTitle, PengingatTexts.masukBody(clockText(start)));
    } else if (!presensi.jamKeluar) {
      const { end } = hoursOf(presensi.sistemKerja, hari) ?? offeredHours(input.offered, hari) ?? USUAL_HOURS;
      add(day, 'pulang', end, PengingatTexts.pulangTitle, PengingatTexts.pulangBody);
      add(day, 'pulangLagi', end + PULANG_AGAIN_MINUTES, PengingatTexts.pulangLagiTitle, PengingatTexts.pulangLagiBody(clockText(end)));
    }
  }
  return planned;
}

/** A reminder the device holds. */
export interface PendingReminder {
  id: string;
  /** When it fires; none when the device does not tell. */
  at: Date | undefined;
}

/** What turns the pending reminders into the planned ones: the ones to drop and the new or moved ones. */
export function reminderChanges(
  pending: readonly PendingReminder[],
  planned: readonly PlannedReminder[],
): { cancel: string[]; schedule: PlannedReminder[] } {
  const plannedIds = new Set(planned.map((reminder) => reminder.id));
  const pendingAt = new Map(pending.map((reminder) => [reminder.id, reminder.at?.getTime()]));
  return {
    cancel: pending.filter((reminder) => !plannedIds.has(reminder.id)).map((reminder) => reminder.id),
    schedule: planned.filter((reminder) => pendingAt.get(reminder.id) !== reminder.at.getTime()),
  };
}
