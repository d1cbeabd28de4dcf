// The check-in and check-out as a user goes through them in the browser, step by
// step, for the benchmarks: each step is a tap and what it brings on screen.
import type { Page } from 'playwright-core';

import { signInThroughSso } from '../e2e/journey';
import type { ServerApi } from '../e2e/serverApi';

/** What a step waits for: a button by its name (enabled, when asked), an element by its test id, or a text. */
export type Drawn = { button: string; enabled?: boolean } | { testId: string } | { text: string };

const STEP_TIMEOUT_MS = 60_000;
/** The stepper slides for 300 ms; the next tap waits until it has settled. */
const SETTLE_MS = 500;
/** Time for the screens' code to arrive in the background once the dashboard is up. */
export const IDLE_MS = 3000;

export const TUESDAY_0740 = '2026-12-22T07:40:00+07:00';
export const GEDUNG_UTAMA = { latitude: -6.175392, longitude: 106.827153 };

/**
 * Watches, in the page, for the next tap (a click reaching the document) and
 * for `drawn` to be in the document; the promise gives the milliseconds from
 * the tap to the end of the frame that first showed it.
 */
async function watchStep(page: Page, drawn: Drawn): Promise<() => Promise<number>> {
  // Text, so that tsx adds none of its own helpers to what runs in the page.
  await page.evaluate(`(() => {
    const wanted = ${JSON.stringify(drawn)};
    const state = {};
    window.__step = state;
    document.addEventListener('click', () => (state.tapAt ??= performance.now()), { capture: true, once: true });
    const isThere = () => {
      if ('testId' in wanted) return document.querySelector('[data-testid="' + wanted.testId + '"]') !== null;
      if ('text' in wanted) return (document.body.textContent ?? '').includes(wanted.text);
      return [...document.querySelectorAll('[role="button"], button')].some(
        (button) =>
          (button.getAttribute('aria-label') ?? button.textContent?.trim()) === wanted.button &&
          (!wanted.enabled || button.getAttribute('aria-disabled') !== 'true'),
      );
    };
    const observer = new MutationObserver(() => {
      if (state.tapAt === undefined || !isThere()) return;
      observer.disconnect();
      // The first task after the frame: the frame that carries it has been drawn.
      requestAnimationFrame(() => setTimeout(() => (state.drawnAt = performance.now())));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  })()`);
  return async () => {
    const handle = await page.waitForFunction(
      () => {
        const state = (window as unknown as { __step: { tapAt?: number; drawnAt?: number } }).__step;
        return state.drawnAt !== undefined && state.tapAt !== undefined ? state.drawnAt - state.tapAt : false;
      },
      undefined,
      { timeout: STEP_TIMEOUT_MS, polling: 50 },
    );
    return (await handle.jsonValue()) as number;
  };
}

/** Records how long each named step took. */
export type StepTimes = Map<string, number>;

/** Taps with `tap` and waits until `drawn` is shown; the time goes to `times` under `name`. */
async function step(page: Page, times: StepTimes, name: string, tap: () => Promise<void>, drawn: Drawn): Promise<void> {
  const took = await watchStep(page, drawn);
  await tap();
  times.set(name, await took());
  await page.waitForTimeout(SETTLE_MS);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// The dashboard's attendance buttons are named with the time they say ("Masuk, 07:40").
const attendanceButton = (page: Page, kind: 'Masuk' | 'Pulang') => page.getByRole('button', { name: new RegExp(`^${kind}, `) });
/** The topmost "Selanjutnya": a dialog's when one is open, else the step's own. */
const selanjutnya = (page: Page) => page.getByRole('button', { name: 'Selanjutnya' }).last();

/** The location, the selfie, the review and the submission, the same for a check-in and a check-out. */
async function fromLocation(page: Page, times: StepTimes, kind: 'Masuk' | 'Pulang'): Promise<void> {
  await step(page, times, `${kind}: location → camera ready`, () => selanjutnya(page).click(), { button: 'Ambil Swafoto', enabled: true });
  await step(page, times, `${kind}: shutter → selfie shown`, () => button(page, 'Ambil Swafoto').click(), { button: 'Ulangi Swafoto' });
  await step(page, times, `${kind}: selfie → review`, () => selanjutnya(page).click(), { text: `Waktu ${kind}` });
  await step(page, times, `${kind}: "Simpan" → saved`, () => button(page, 'Simpan').click(), { text: `Presensi ${kind} Berhasil` });
  await button(page, 'Tutup').click();
  await page.getByTestId('presensi-address').waitFor({ state: 'detached' });
}

/** Waits until the dashboard's button `name` can be tapped. */
async function enabled(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[role="button"]')].some(
        (element) => element.textContent?.includes(wanted) && element.getAttribute('aria-disabled') !== 'true',
      ),
    name,
    { timeout: STEP_TIMEOUT_MS },
  );
}

/** Opens the app in `page`, signs `idPegawai` in and waits until the dashboard offers the check-in. */
export async function signIn(page: Page, baseUrl: string, idPegawai: string): Promise<void> {
  await page.goto(baseUrl);
  await signInThroughSso(page, idPegawai);
  await enabled(page, 'Masuk');
}

/**
 * One check-in at the office and the check-out after it, from the dashboard
 * back to it; today's journal entry is written through the server's API in
 * between, as the check-out asks for one. With `reopen`, the app is opened
 * again before the check-out, as at the end of a working day, so that the
 * check-out opens its screen for the first time in that page as well.
 * Returns each step's time.
 */
export async function checkInAndOut(page: Page, api: ServerApi, token: string, { reopen = false } = {}): Promise<StepTimes> {
  const times: StepTimes = new Map();
  await step(page, times, 'Masuk → arrangement dialog', () => attendanceButton(page, 'Masuk').click(), { button: 'Pilih Sistem Kerja' });
  await page.getByRole('button', { name: 'Pilih Sistem Kerja' }).click();
  await page.getByRole('option', { name: /^WFO/ }).click();
  await step(page, times, 'Masuk: arrangement → location with its address', () => selanjutnya(page).click(), { testId: 'presensi-address' });
  await fromLocation(page, times, 'Masuk');
  await enabled(page, 'Pulang');
  await api.post(token, 'jurnal/create', { judul: 'Rapat koordinasi', keterangan: 'Rapat koordinasi di kantor.' });
  if (reopen) {
    await page.reload();
    await enabled(page, 'Pulang');
    await page.waitForTimeout(IDLE_MS);
  }
  await step(page, times, 'Pulang → location with its address', () => attendanceButton(page, 'Pulang').click(), { testId: 'presensi-address' });
  await fromLocation(page, times, 'Pulang');
  return times;
}

/** Drags the dashboard down from the top with the mouse, as a user pulls it to reload, and waits for the check-in. */
export async function pullToReload(page: Page): Promise<void> {
  const x = 195;
  await page.mouse.move(x, 200);
  await page.mouse.down();
  for (let y = 220; y <= 440; y += 20) await page.mouse.move(x, y);
  await page.mouse.up();
  await enabled(page, 'Masuk');
}
