/*
 * Checks when attendance reminders appear and what the account screen says when they cannot.
 * `signedIn` prepares the server, the permissions and a page with a controllable clock, and puts
 * `recordNotifications` into the page before the app's code runs. The tests then turn the switch
 * on, move the clock past a reminder's time and read the recorded list through `shown`. The last
 * two tests cover a browser that refuses notifications and one that lacks them.
 */
import assert from 'node:assert/strict';

import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { journeyStack, phoneContext, signInThroughSso, snap } from './journey';
import { serverApi } from './serverApi';

const stack = journeyStack();
const server = serverApi(() => stack.baseUrl);

const TUESDAY_0700 = '2026-12-22T07:00:00+07:00';

/**
 * Tells the type checker about the list that `recordNotifications` creates in the page, so the
 * tests can read it without casts.
 */
declare global {
  interface Window {
    /** The notifications the page showed, in order: "worker: title" through the service worker, "page: title" as page notifications. */
    shownNotifications: string[];
  }
}

/**
 * Writes down every notification the page shows, through the service worker's
 * registration or as a page notification, before the browser shows it. When
 * `withoutNotifications`, the browser has no Notifications API at all.
 */
function recordNotifications(withoutNotifications: boolean): void {
  // As an init script this runs again in each new document, so a reload starts with an empty list.
  // It is sent to the page as source text and can therefore use nothing from this module but its
  // argument.
  window.shownNotifications = [];
  if (withoutNotifications) {
    // Removes the property itself, so that a test such as `'Notification' in window` is false,
    // which setting it to undefined would not achieve.
    Reflect.deleteProperty(window, 'Notification');
    return;
  }
  const PageNotification = window.Notification;
  // A subclass inherits the static members, so the app still finds `permission` and
  // `requestPermission` on the replacement.
  window.Notification = class extends PageNotification {
    constructor(title: string, options?: NotificationOptions) {
      window.shownNotifications.push(`page: ${title}`);
      super(title, options);
    }
  };
  // The original is kept so that the replacement can pass the call on after writing it down.
  const showNotification = ServiceWorkerRegistration.prototype.showNotification;
  // A plain function, not an arrow, because `this` must be the registration on which the app made
  // the call.
  ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
    window.shownNotifications.push(`worker: ${title}`);
    return showNotification.call(this, title, options);
  };
}

/** P001 signed in on Tuesday 07:00, with the page's clock at the server's (running on from there). */
/** Notifications allowed in the context, not allowed (the browser refuses to ask), or no Notifications API at all. */
type Notifications = 'granted' | 'refused' | 'missing';

async function signedIn(options: { notifications: Notifications; serviceWorkers?: 'block' }): Promise<{ context: BrowserContext; page: Page }> {
  await server.control('/dev/clock', { now: TUESDAY_0700 });
  await server.control('/dev/reset', {});
  const context = await phoneContext(stack, {
    timezoneId: 'Asia/Jakarta',
    permissions: ['camera', 'geolocation', ...(options.notifications === 'granted' ? ['notifications'] : [])],
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  // Has to come before the page loads the app, which would otherwise see the browser's own
  // notification functions.
  await context.addInitScript(recordNotifications, options.notifications === 'missing');
  const page = await context.newPage();
  // Puts the page's timers under the test's control, so that `fastForward` can bring a reminder
  // hours away. It precedes `goto`, or timers set while the app starts would run on real time.
  await page.clock.install({ time: new Date(TUESDAY_0700) });
  await page.goto(stack.baseUrl);
  await signInThroughSso(page, 'P001');
  await page.getByRole('button', { name: /^Masuk, / }).waitFor();
  return { context, page };
}

function reminderSwitch(page: Page) {
  return page.getByRole('switch', { name: 'Pengingat Presensi' });
}

/**
 * Does a complete check-in by clicks, from the dashboard back to the dashboard. It expects the
 * Beranda tab to be open and ends by closing the success message.
 */
async function checkIn(page: Page): Promise<void> {
  // A locator is looked up anew on each use, so this one constant serves every step; `last` picks
  // one button where several match.
  const selanjutnya = page.getByRole('button', { name: 'Selanjutnya' }).last();
  await page.getByRole('button', { name: /^Masuk, / }).click();
  await page.getByRole('button', { name: 'Pilih Sistem Kerja' }).click();
  await page.getByRole('option', { name: 'WFO (Work From Office) (07:30 - 16:00)' }).click();
  await selanjutnya.click();
  await page.getByTestId('presensi-address').waitFor();
  await selanjutnya.click();
  const shutter = page.getByRole('button', { name: 'Ambil Swafoto' });
  await shutter.waitFor();
  // The shutter may be drawn before it can be used, so its presence alone is not enough to go on.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="button"]')].some(
      (element) => element.getAttribute('aria-label') === 'Ambil Swafoto' && element.getAttribute('aria-disabled') !== 'true',
    ),
  );
  await shutter.click();
  await page.getByRole('button', { name: 'Ulangi Swafoto' }).waitFor();
  await selanjutnya.click();
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await page.getByText('Presensi Masuk Berhasil', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();
}

const shown = (page: Page) => page.evaluate(() => window.shownNotifications);

describe('attendance reminders', () => {
  it('turned on, remind of the check-out and no longer of the check-in once checked in', async () => {
    const { context, page } = await signedIn({ notifications: 'granted' });
    await page.getByRole('tab', { name: 'User' }).click();
    await reminderSwitch(page).waitFor();
    assert.equal(await reminderSwitch(page).isChecked(), false);
    await snap(page, 'pengingat-akun-mati');
    await reminderSwitch(page).click();
    await page.getByRole('switch', { name: 'Pengingat Presensi', checked: true }).waitFor();
    await snap(page, 'pengingat-akun-nyala');

    await page.getByRole('tab', { name: 'Beranda' }).click();
    await checkIn(page);
    // Shows that the app has taken in the check-in before the clock moves on.
    await page.getByText('Laporkan Kegiatan Hari Ini', { exact: true }).waitFor();

    // Past the check-in reminder's time (07:15): it was cancelled by the check-in.
    await page.clock.fastForward('00:20:00');
    // A real pause, so that a reminder wrongly shown would have reached the list before it is
    // read.
    await page.waitForTimeout(500);
    assert.deepEqual(await shown(page), []);
    // The end of the office day (16:00): the check-out reminder was pending.
    await page.clock.fastForward('08:41:00');
    await page.waitForFunction(() => window.shownNotifications.length > 0);
    // Shown through the app's service worker, registered once the page loaded.
    assert.deepEqual(await shown(page), ['worker: Sudah waktunya presensi pulang']);

    // The worker's answer to a tap on it brings the dashboard back.
    await page.getByRole('tab', { name: 'User' }).click();
    await reminderSwitch(page).waitFor();
    const [worker] = context.serviceWorkers();
    // Runs inside the service worker, where `self` has `clients`; the cast is needed because the
    // types in use here describe a page. It sends the message straight to the open pages, with no
    // real tap on a notification.
    await worker.evaluate(async () => {
      const pages = await (self as unknown as { clients: { matchAll(): Promise<{ postMessage(message: unknown): void }[]> } }).clients.matchAll();
      for (const client of pages) client.postMessage({ type: 'presensi-notification-opened' });
    });
    await page.getByRole('tab', { name: 'Beranda', selected: true }).waitFor();

    // Kept across a reload.
    await page.reload();
    await page.getByRole('tab', { name: 'User' }).click();
    await page.getByRole('switch', { name: 'Pengingat Presensi', checked: true }).waitFor();
    await context.close();
  });

  it('turned on, remind of the check-in while there is none, without a service worker too', async () => {
    const { context, page } = await signedIn({ notifications: 'granted', serviceWorkers: 'block' });
    await page.getByRole('tab', { name: 'User' }).click();
    await reminderSwitch(page).click();
    await page.getByRole('switch', { name: 'Pengingat Presensi', checked: true }).waitFor();
    // From 07:00 this passes 07:15, the time of the check-in reminder. No check-in was made, so it
    // is still pending.
    await page.clock.fastForward('00:16:00');
    await page.waitForFunction(() => window.shownNotifications.length > 0);
    // With service workers blocked the reminder has to come as a page notification, which the
    // prefix shows.
    assert.deepEqual(await shown(page), ['page: Jangan lupa presensi masuk']);
    await context.close();
  });

  // `as const` keeps the two words as literal types, so they fit the `notifications` option of
  // `signedIn`.
  for (const [notifications, message] of [
    ['refused', 'Notifikasi tidak diizinkan. Izinkan notifikasi untuk aplikasi ini, lalu nyalakan kembali.'],
    ['missing', 'Perangkat atau browser ini tidak mendukung notifikasi.'],
  ] as const) {
    it(`stay off and say so when notifications are ${notifications}`, async () => {
      const { context, page } = await signedIn({ notifications });
      await page.getByRole('tab', { name: 'User' }).click();
      await reminderSwitch(page).click();
      await page.getByText(message, { exact: true }).waitFor();
      // The message has appeared by now, so the click has been dealt with and the switch is read
      // in its final state.
      assert.equal(await reminderSwitch(page).isChecked(), false);
      await snap(page, `pengingat-akun-${notifications}`);
      await context.close();
    });
  }
});
