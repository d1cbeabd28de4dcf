/*
 * Drives the check-in and check-out flow in a real browser against a running server, with a fake
 * camera clip and a simulated location. Each test first resets the server to the same Tuesday
 * morning, signs an employee in at a chosen distance from the office, then walks the steps
 * arrangement, map, selfie and review. What the screens show is compared with what the server
 * recorded, read through its API. The tests share one stack and one server clock, so they depend
 * on that reset and on not running at the same time. Helpers hold the steps that several tests
 * repeat, while pages and contexts belong to the test that opened them.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { START_SCREEN_HASH } from '../server/securityHeaders';
import { attendThroughApi } from '../test/apiCheckIn';
import { writeFakeCameraClip } from './fakeCamera';
import { ARTIFACTS, assertNoticesLeaveUsable, journeyStack, phoneContext, recordPolicyViolations, signInThroughSso, snap } from './journey';
import { serverApi } from './serverApi';

/**
 * The clip is written while this module loads, before the stack is described, because the stack
 * takes the path of a finished file.
 */
const stack = journeyStack({ fakeVideoFile: writeFakeCameraClip(path.join(ARTIFACTS, 'half-dark.y4m')) });
/**
 * The address is passed as a function so that it is not read while the module loads, when the
 * stack need not have one yet.
 */
const server = serverApi(() => stack.baseUrl);

/**
 * Ten minutes after the 07:30 start that the arrangements show. The offset is written out, so the
 * instant does not depend on the time zone of the machine that runs the tests.
 */
const TUESDAY_0740 = '2026-12-22T07:40:00+07:00';
/**
 * Used both to place points and to measure them. With one radius on both sides, a point placed 50
 * m away also measures 50 m, up to rounding; two different radii would shift every distance by
 * their ratio.
 */
const EARTH_RADIUS_M = 6378137;
const GEDUNG_UTAMA = { latitude: -6.175392, longitude: 106.827153 };
/**
 * 400 * 1024 = 409,600 bytes, the upper bound for the selfie as the server hands it back, not as
 * the camera took it.
 */
const MAX_PHOTO_BYTES = 400 * 1024;

/** The point `metres` due north of `from`. */
function northOf(from: { latitude: number; longitude: number }, metres: number) {
  // An arc of `metres` on the sphere is metres / radius in radians, turned into degrees here. 50 m
  // gives about 0.000449 degrees and 900 m about 0.00808. The longitude stays the same, so no
  // correction by the cosine of the latitude is needed.
  return { latitude: from.latitude + ((metres / EARTH_RADIUS_M) * 180) / Math.PI, longitude: from.longitude };
}

/** The great-circle distance in metres, as the app measures it. */
function distance(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  // The haversine formula. For points made by northOf the longitudes are equal, so the second term
  // is zero and the result depends on the latitudes alone. The form keeps its precision for
  // distances of a few metres, where an arc cosine would lose digits.
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.sin(rad(b.longitude - a.longitude) / 2) ** 2 * Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude));
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/**
 * The point due north of `centre` nearest to `radius` metres that is not
 * nearer: no double lies at exactly 100 m by this formula, so this is the
 * position on the circle's edge as closely as numbers allow.
 */
function onRadiusNorthOf(centre: { latitude: number; longitude: number }, radius: number) {
  // Both arrays look at the same eight bytes: writing the number through `bits` changes the
  // integer in `steps`, and the other way round. Lowering the integer by one therefore moves the
  // latitude to the neighbouring double. Near 6 degrees such a step is about 8.9e-16 degrees, or
  // roughly 1e-10 m on the ground.
  const bits = new Float64Array(1);
  const steps = new BigInt64Array(bits.buffer);
  // The trigonometric estimate may land a few doubles short of the radius, so it serves as the
  // starting point and the loop below corrects it. The loop relies on a southern latitude: with a
  // positive one, a smaller bit pattern would move the point south, towards the centre, and the
  // distance would never reach the radius.
  bits[0] = northOf(centre, radius).latitude;
  // Latitudes here are negative: a smaller bit pattern lies further north.
  while (distance({ latitude: bits[0], longitude: centre.longitude }, centre) < radius) steps[0] -= 1n;
  return { latitude: bits[0], longitude: centre.longitude };
}

/**
 * The fields of the day's record that these tests read. Each may be absent or null, so callers go
 * through optional chaining, and a null `jam_masuk` is treated the same as a missing one.
 */
interface Today {
  jam_masuk?: string | null;
  jam_keluar?: string | null;
  foto_masuk?: string | null;
  id_presensi?: string | null;
  sistem_kerja?: { nama_sistem_kerja?: string | null } | null;
}

/**
 * Asks the server directly, past the app, so that a test can tell a recorded check-in from a
 * success message on the screen. The result may be null, and the cast is not checked at run time.
 */
async function todayOf(token: string): Promise<Today | null> {
  return ((await server.get(token, 'presensi-today')) as { data: Today | null }).data;
}

/** A fresh day: Tuesday 07:40 in Jakarta, history up to yesterday. */
async function freshTuesday(): Promise<void> {
  // Every test in this file starts here, so a check-in that an earlier test made for the same
  // employee does not leak into the next one. The clock is set first, so the reset runs on the
  // Tuesday and not on whatever day was set before.
  await server.control('/dev/clock', { now: TUESDAY_0740 });
  await server.control('/dev/reset', {});
}

async function signedInPage(
  idPegawai: string,
  position: { latitude: number; longitude: number },
): Promise<{ context: BrowserContext; page: Page; violations: string[]; pagePolicy: string | undefined }> {
  // The position and the time zone belong to the browser context, so they are in place before the
  // app's first script runs. The context is handed back because a test may move the employee later
  // and has to close it.
  const context = await phoneContext(stack, { geolocation: position, timezoneId: 'Asia/Jakarta' });
  // The recorder is attached before the page exists, so refusals during the very first load are
  // caught as well. The returned array keeps growing; tests read it again later instead of taking
  // a copy.
  const violations = await recordPolicyViolations(context);
  const page = await context.newPage();
  // The policy is read from the response to the first navigation. Playwright may give no response,
  // hence the optional chaining, and it lists header names in lower case.
  const pagePolicy = (await page.goto(stack.baseUrl))?.headers()['content-security-policy'];
  await signInThroughSso(page, idPegawai);
  await page.getByRole('button', { name: /^Masuk, / }).waitFor();
  return { context, page, violations, pagePolicy };
}

/** Whether the page refuses a script written into it: the policy is in force and its refusals are seen. */
async function refusesInlineScript(page: Page, violations: string[]): Promise<boolean> {
  // The count is taken first, so that only refusals caused by this probe matter. Both conditions
  // are needed: a script that did not run proves nothing about the recorder, and a recorded
  // refusal alone does not prove that the script was stopped. The wait below gives the report time
  // to arrive.
  const before = violations.length;
  await page.evaluate(`document.head.appendChild(Object.assign(document.createElement('script'), { textContent: 'window.ran = true' }))`);
  await page.waitForTimeout(200);
  return (await page.evaluate('window.ran')) !== true && violations.length > before;
}

/** Keeps, in the page, the set of object URLs made and not yet let go of. */
const TRACK_OBJECT_URLS = `(() => {
  const live = new Set();
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object) => { const url = create(object); live.add(url); return url; };
  URL.revokeObjectURL = (url) => { live.delete(url); revoke(url); };
  globalThis.liveObjectUrls = () => live.size;
})();`;

function liveObjectUrls(page: Page): Promise<number> {
  // Works only in a page whose context got TRACK_OBJECT_URLS as an init script; elsewhere the
  // function does not exist and the call throws.
  return page.evaluate('globalThis.liveObjectUrls()') as Promise<number>;
}

/** From the dashboard through the arrangement to the map with its address, at the office. */
async function toAddress(page: Page): Promise<void> {
  // The caller has to stand inside the circle, because the WFO option picked below is not offered
  // outside it. The step ends when the address is on the screen, so callers can go straight on
  // from the map.
  await page.getByRole('button', { name: /^Masuk, / }).click();
  await page.getByRole('button', { name: 'Pilih Sistem Kerja' }).click();
  await page.getByRole('option', { name: /^WFO/ }).click();
  await selanjutnya(page).click();
  await page.getByTestId('presensi-address').waitFor();
}

/** From the dashboard through the arrangement, the map and the selfie to the review, at the office. */
async function toReview(page: Page, name: string): Promise<void> {
  await toAddress(page);
  await selanjutnya(page).click();
  await takeSelfie(page, name);
  await selanjutnya(page).click();
  await page.getByTestId('review-keterangan').waitFor();
}

/** The topmost "Selanjutnya": a dialog's when one is open, else the step's own. */
function selanjutnya(page: Page) {
  // `last()` goes by document order, so this relies on an open dialog's button coming after the
  // step's own. The locator is resolved anew at each use; a test that needs the step's button
  // waits until the dialog is gone.
  return page.getByRole('button', { name: 'Selanjutnya' }).last();
}

/** Lets the stepper's 300 ms slide finish before a screenshot. */
function settled(page: Page): Promise<void> {
  return page.waitForTimeout(500);
}

async function takeSelfie(page: Page, name: string): Promise<void> {
  const shutter = page.getByRole('button', { name: 'Ambil Swafoto' });
  await shutter.waitFor();
  // The shutter is on the page before it can be used, and reports that through aria-disabled.
  // Waiting here, ahead of the screenshot, makes the picture show the camera ready to shoot. The
  // function runs inside the page, so it can use nothing from this file and repeats the label.
  await page.waitForFunction(() => {
    const button = [...document.querySelectorAll('[role="button"]')].find((element) => element.getAttribute('aria-label') === 'Ambil Swafoto');
    return button !== undefined && button.getAttribute('aria-disabled') !== 'true';
  });
  await settled(page);
  await snap(page, `${name}-kamera`);
  await shutter.click();
  // The retake button takes the shutter's place once a photo is held, so its appearance marks the
  // end of the capture.
  await page.getByRole('button', { name: 'Ulangi Swafoto' }).waitFor();
}

/** The object URL of the selfie the camera step shows. */
async function shownSelfie(page: Page): Promise<string> {
  const src = await page.locator('img[src^="blob:"]').first().getAttribute('src');
  assert.ok(src, 'the selfie is shown from an object URL');
  return src;
}

/** Whether the page has let go of an object URL: it can no longer be read. */
function isReleased(page: Page, url: string): Promise<boolean> {
  // Fetching a revoked blob URL rejects, while a live one resolves. The two handlers turn these
  // outcomes into true and false, so the promise does not reject for a released URL.
  return page.evaluate((target) => fetch(target).then(() => false, () => true), url);
}

/**
 * Mean brightness of the left and right thirds of a JPEG, decoded by the
 * browser. The script is text so that the test runner's transform adds nothing
 * the page does not have.
 */
async function halvesOf(page: Page, jpeg: Buffer): Promise<{ left: number; right: number; width: number }> {
  // The outer thirds are compared and the middle one is skipped, so the exact place of the edge
  // between bright and dark does not matter. For an image 300 pixels wide the columns 0 to 99 and
  // 200 to 299 are read. Each pixel counts as the mean of its red, green and blue, which gives a
  // value from 0 to 255. The picture is loaded from a data: URL, so the page policy must allow
  // those as images.
  return page.evaluate(`(async () => {
    const image = new Image();
    image.src = 'data:image/jpeg;base64,${jpeg.toString('base64')}';
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const third = Math.floor(canvas.width / 3);
    const means = [0, canvas.width - third].map((x) => {
      const { data } = context.getImageData(x, 0, third, canvas.height);
      let sum = 0;
      for (let i = 0; i < data.length; i += 4) sum += (data[i] + data[i + 1] + data[i + 2]) / 3;
      return sum / (data.length / 4);
    });
    return { left: means[0], right: means[1], width: canvas.width };
  })()`);
}

/** Blocks the site's location as the browser's site settings would. */
async function blockSiteLocation(page: Page): Promise<void> {
  // The permission command needs the id of this test's browser context, which the page's own
  // target reports. Without the id the command would apply to the browser's default context and
  // leave this page as it was.
  const { targetInfo } = await (await page.context().newCDPSession(page)).send('Target.getTargetInfo');
  // Browser.setPermission belongs to the browser as a whole, so it is sent over a browser session
  // and not over the page's.
  const browserSession = await stack.browser.newBrowserCDPSession();
  await browserSession.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin: new URL(stack.baseUrl).origin,
    browserContextId: targetInfo.browserContextId,
  });
  await browserSession.detach();
}

/** Allows the site's location again. */
const allowSiteLocation = (page: Page) => page.context().grantPermissions(['camera', 'geolocation']);

describe('check-in and check-out', () => {
  it('P001 checks in at Gedung Utama with a mirrored selfie, then checks out 900 m away as "Dinas Keluar", all under the page policy', async () => {
    await freshTuesday();
    const { context, page, violations, pagePolicy } = await signedInPage('P001', northOf(GEDUNG_UTAMA, 50));
    // The semicolon is part of the expected text: it closes the directive, so one further source,
    // such as 'unsafe-inline', would make the check fail.
    assert.ok(pagePolicy?.includes(`script-src 'self' ${START_SCREEN_HASH};`), pagePolicy);
    const token = await server.token('P001');

    await page.getByRole('button', { name: /^Masuk, / }).click();
    await page.getByText('Presensi Masuk', { exact: true }).waitFor();
    await page.getByText('Sistem Kerja', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Pilih Sistem Kerja' }).click();
    const wfo = page.getByRole('option', { name: 'WFO (Work From Office) (07:30 - 16:00)' });
    await wfo.waitFor();
    // 50 m from the office lies inside the circle, where home work must not be on offer. The
    // option waited for above shows that the list is open, so a count of zero is not just a list
    // that has yet to appear.
    assert.equal(await page.getByRole('option', { name: /WFH/ }).count(), 0);
    await snap(page, 'presensi-masuk-sistem-kerja');
    await wfo.click();
    await page.getByRole('button', { name: /^Pilih Sistem Kerja: WFO/ }).waitFor();
    await selanjutnya(page).click();
    // The dialog has to be gone before the next use of selanjutnya, which would otherwise find the
    // dialog's button again.
    await page.getByText('Sistem Kerja', { exact: true }).waitFor({ state: 'detached' });

    const address = page.getByTestId('presensi-address');
    await address.waitFor();
    const addressText = (await address.innerText()).trim();
    assert.ok(addressText.length > 5, addressText);
    await settled(page);
    await snap(page, 'presensi-masuk-lokasi');
    await selanjutnya(page).click();

    await takeSelfie(page, 'presensi-masuk');
    await settled(page);
    await snap(page, 'presensi-masuk-swafoto');
    const firstSelfie = await shownSelfie(page);
    // The counterpart of the check after the retake: it shows that the URL can be read while the
    // photo is in use. Without it, a fetch that fails for some other reason would pass as a
    // released URL.
    assert.equal(await isReleased(page, firstSelfie), false);
    await page.getByRole('button', { name: 'Ulangi Swafoto' }).click();
    await takeSelfie(page, 'presensi-masuk-ulang');
    assert.equal(await isReleased(page, firstSelfie), true, 'the retaken selfie was let go');
    const keptSelfie = await shownSelfie(page);
    await selanjutnya(page).click();

    await page.getByTestId('review-keterangan').waitFor();
    assert.equal(await page.getByTestId('review-keterangan').innerText(), 'WFO (Work From Office)');
    // Accepts 07:40 to 07:49, because the steps up to the review take time and the server's day
    // was set to 07:40 at the start.
    assert.match(await page.getByTestId('review-waktu').innerText(), /^07:4\d$/);
    // The review must repeat the address read on the map step, so it is compared with that text
    // and not with a fixed one, which would tie the test to the geocoder's data.
    assert.equal((await page.getByTestId('review-lokasi').innerText()).trim(), addressText);
    await page.getByRole('button', { name: 'Lihat foto' }).waitFor();
    await settled(page);
    await snap(page, 'presensi-masuk-tinjauan');
    await page.getByRole('button', { name: 'Lihat foto' }).click();
    await page.getByRole('button', { name: 'Tutup foto' }).waitFor();
    await snap(page, 'presensi-masuk-foto');
    await page.getByRole('button', { name: 'Tutup foto' }).click();

    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    await page.getByText('Presensi Masuk Berhasil', { exact: true }).waitFor();
    await snap(page, 'presensi-masuk-berhasil');
    assert.equal(await isReleased(page, keptSelfie), true, 'the sent selfie was let go with the screen');
    await page.getByRole('button', { name: 'Tutup', exact: true }).click();

    const checkedIn = await todayOf(token);
    assert.ok(checkedIn?.jam_masuk, 'the server recorded the check-in');
    assert.equal(checkedIn?.sistem_kerja?.nama_sistem_kerja, 'WFO (Work From Office)');
    await page.getByText(checkedIn.jam_masuk!, { exact: false }).first().waitFor();
    await snap(page, 'presensi-masuk-beranda');

    // `foto_masuk` is a path below the API's root. The picture is fetched from the server and not
    // taken from the page, so size and orientation are checked on what was stored.
    const photo = Buffer.from(await (await fetch(`${stack.baseUrl}/backend/api/${checkedIn.foto_masuk}`)).arrayBuffer());
    assert.ok(photo.length <= MAX_PHOTO_BYTES, `the selfie has ${photo.length} bytes`);
    const halves = await halvesOf(page, photo);
    // The wide gap between 180 and 60 leaves room for losses in video and JPEG encoding. A selfie
    // stored without mirroring would have its bright and dark sides swapped and fail both
    // comparisons.
    assert.ok(halves.left > 180 && halves.right < 60, `the selfie is the mirror image of the camera: ${JSON.stringify(halves)}`);

    // The check-out, far outside every circle, on an office day.
    await context.setGeolocation(northOf(GEDUNG_UTAMA, 900));
    await page.getByRole('button', { name: /^Pulang, / }).click();
    // Pressing the check-out button without a journal entry for the day leads to this notice and
    // not into the flow. The test therefore writes an entry first and presses the button a second
    // time.
    await page.getByText('Oops Aktivitas Harian Tidak Ditemukan', { exact: true }).waitFor();
    await snap(page, 'presensi-pulang-tanpa-jurnal');
    await page.getByRole('button', { name: 'Isi aktivitas harian' }).click();
    await page.getByLabel('Judul Aktivitas').fill('Rapat koordinasi');
    await page.getByLabel('Detail Aktivitas Harian').fill('Rapat koordinasi di kantor mitra.');
    await page.getByRole('button', { name: 'Simpan Aktivitas' }).click();
    await page.getByText('Tambah Jurnal Berhasil', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Tutup', exact: true }).click();

    await page.getByRole('button', { name: /^Pulang, / }).click();
    await page.getByText('Presensi Pulang', { exact: true }).waitFor();
    // The exact match matters: the earlier journal notice also begins with "Oops". No arrangement
    // is chosen on this way; the dialog announces "Dinas Keluar" itself.
    await page.getByText('Oops!', { exact: true }).waitFor();
    await page.getByText('Dinas Keluar', { exact: true }).waitFor();
    await snap(page, 'presensi-pulang-luar-area');
    await selanjutnya(page).click();
    await page.getByText('Oops!', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('presensi-address').waitFor();
    await settled(page);
    await snap(page, 'presensi-pulang-lokasi');
    await selanjutnya(page).click();
    await takeSelfie(page, 'presensi-pulang');
    await selanjutnya(page).click();

    await page.getByText('Rapat koordinasi', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('review-keterangan').innerText(), 'Dinas Keluar');
    assert.ok(await page.getByText('Waktu Pulang', { exact: true }).isVisible());
    await settled(page);
    await snap(page, 'presensi-pulang-tinjauan');
    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    await page.getByText('Presensi Pulang Berhasil', { exact: true }).waitFor();
    await snap(page, 'presensi-pulang-berhasil');

    const checkedOut = await todayOf(token);
    assert.ok(checkedOut?.jam_keluar, 'the server recorded the check-out');
    // The same record held "WFO (Work From Office)" after the check-in, so checking out 900 m away
    // replaces the arrangement of the whole day.
    assert.equal(checkedOut?.sistem_kerja?.nama_sistem_kerja, 'Dinas Keluar');
    // Has to come before the inline script probe on the next line, which adds a refusal to this
    // very array on purpose.
    assert.deepEqual(violations, [], 'nothing the app does is refused by the page policy');
    assert.equal(await refusesInlineScript(page, violations), true);
    await context.close();
  });

  it('outside every circle another employee is offered home work and "Dinas Keluar"; backing out saves nothing', async () => {
    await freshTuesday();
    const { context, page } = await signedInPage('P002', northOf(GEDUNG_UTAMA, 900));
    const token = await server.token('P002');
    await snap(page, 'presensi-luar-beranda-awal');

    await page.getByRole('button', { name: /^Masuk, / }).click();
    await page.getByRole('button', { name: 'Pilih Sistem Kerja' }).click();
    await page.getByRole('option', { name: 'WFH (Work From Home) (07:30 - 16:00)' }).waitFor();
    await page.getByRole('option', { name: /^Dinas Keluar/ }).waitFor();
    // The reverse of the case inside the circle: at 900 m the office arrangement has to be missing
    // while the other two are offered.
    assert.equal(await page.getByRole('option', { name: /WFO/ }).count(), 0);
    await snap(page, 'presensi-luar-sistem-kerja');
    await page.getByRole('option', { name: /^Dinas Keluar/ }).click();
    await selanjutnya(page).click();
    await page.getByTestId('presensi-address').waitFor();

    // A fresh position asks for the arrangement again, with the choice cleared.
    await page.getByRole('button', { name: 'Perbarui Lokasi' }).click();
    await page.getByText('Sistem Kerja', { exact: true }).waitFor();
    // Once a choice is made the button's name goes on with a colon and the arrangement, so the
    // exact name matches only when the choice has been cleared.
    await page.getByRole('button', { name: 'Pilih Sistem Kerja', exact: true }).waitFor();
    assert.equal(await selanjutnya(page).isDisabled(), true);
    await page.getByRole('button', { name: 'Pilih Sistem Kerja' }).click();
    await page.getByRole('option', { name: /^WFH/ }).click();
    await selanjutnya(page).click();
    await page.getByTestId('presensi-address').waitFor();
    await selanjutnya(page).click();
    await page.getByRole('button', { name: 'Ambil Swafoto' }).waitFor();

    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    await page.getByTestId('presensi-address').waitFor();
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    await page.getByRole('button', { name: /^Masuk, / }).waitFor();
    await snap(page, 'presensi-luar-beranda-akhir');
    // No record at all, a record without the field and a null field all become null here, and all
    // three mean that nothing was saved.
    assert.equal((await todayOf(token))?.jam_masuk ?? null, null);
    await context.close();
  });

  it('the browser\'s Back steps back through the flow, keeping the selfie, and leaves it from the map', async () => {
    await freshTuesday();
    const { context, page } = await signedInPage('P001', northOf(GEDUNG_UTAMA, 50));
    await toReview(page, 'presensi-kembali');
    const simpan = page.getByRole('button', { name: 'Simpan', exact: true });
    await simpan.waitFor();

    // The flow's steps change within one document, so there is no page load worth waiting for. The
    // navigation counts as done once committed, and the locator waits that follow tell when the
    // step has really changed.
    await page.goBack({ waitUntil: 'commit' });
    await simpan.waitFor({ state: 'detached' });
    // The retake button is there only while a photo is held; had going back dropped the selfie,
    // the shutter would show in its place.
    await page.getByRole('button', { name: 'Ulangi Swafoto' }).waitFor();
    await page.goBack({ waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Ulangi Swafoto' }).waitFor({ state: 'detached' });
    await page.getByTestId('presensi-address').waitFor();
    assert.equal(await page.getByText('Presensi Masuk', { exact: true }).count(), 1);
    await page.goBack({ waitUntil: 'commit' });
    await page.getByText('Presensi Masuk', { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /^Masuk, / }).waitFor();
    await context.close();
  });

  it('an employee whose unit has no position is told "Lokasi Satuan Kerja" and sent home', async () => {
    await freshTuesday();
    const { context, page } = await signedInPage('P005', GEDUNG_UTAMA);
    await page.getByRole('button', { name: /^Masuk, / }).click();
    await page.getByText('Lokasi Satuan Kerja', { exact: true }).waitFor();
    await page.getByText('Silakan hubungi Tata Usaha, untuk mengisikan koordinat satuan kerja.', { exact: true }).waitFor();
    await snap(page, 'presensi-tanpa-lokasi');
    await page.getByRole('button', { name: 'Kembali ke beranda' }).click();
    await page.getByRole('button', { name: /^Masuk, / }).waitFor();
    assert.equal(await page.getByText('Presensi Masuk', { exact: true }).count(), 0);
    await context.close();
  });

  it('when the addresses of the unit\'s points cannot be looked up, a refreshed position alone is framed on an intact map', async () => {
    await freshTuesday();
    const { context, page } = await signedInPage('P001', GEDUNG_UTAMA);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // The promise's executor runs at once, so the variable is set before the route can call it.
    // TypeScript cannot see that, hence the `!`. Several lookups may fail, and resolving the
    // promise again has no effect.
    let lookupFailed!: () => void;
    const firstLookupFailed = new Promise<void>((resolve) => (lookupFailed = resolve));
    await page.route('**/geocode/**', async (route) => {
      await route.fulfill({ status: 500, body: 'geocoder down' });
      lookupFailed();
    });
    await page.getByRole('button', { name: /^Masuk, / }).click();
    const drawnShapes = page.locator('[data-testid="presensi-map"] .leaflet-overlay-pane path');
    await drawnShapes.nth(1).waitFor();
    // The route may be lifted only after a lookup has failed. Lifted earlier, the first lookups
    // could succeed and the case under test would not arise.
    await firstLookupFailed;
    await page.unroute('**/geocode/**');

    await page.getByRole('button', { name: 'Perbarui Lokasi' }).click();
    await page.getByText('Sistem Kerja', { exact: true }).waitFor();
    await page.getByTestId('presensi-address').waitFor();
    // The camera's flight to the position takes half a second.
    await page.waitForTimeout(800);
    await snap(page, 'presensi-tanpa-alamat-titik');
    assert.deepEqual(pageErrors, []);
    // Two circles were drawn before the refresh, and the own position makes three. A smaller
    // number would mean that the refresh had lost shapes from the map.
    assert.equal(await drawnShapes.count(), 3, 'the two circles and the own position are still drawn');
    await context.close();
  });

  it('a refused check-in\'s notice leaves "Simpan" usable; the next try goes through and leaves no object URL behind', async () => {
    await freshTuesday();
    const context = await phoneContext(stack, { geolocation: northOf(GEDUNG_UTAMA, 50), timezoneId: 'Asia/Jakarta' });
    // These steps repeat signedInPage because the script has to be registered before the page is
    // opened. Added later, it would miss the URLs made during the first load, and the counts would
    // not balance.
    await context.addInitScript(TRACK_OBJECT_URLS);
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    await signInThroughSso(page, 'P001');
    await page.getByRole('button', { name: /^Masuk, / }).waitFor();
    // The baseline for the last check. The dashboard may hold object URLs of its own, so the test
    // compares with this number and not with zero.
    const atHome = await liveObjectUrls(page);

    await toReview(page, 'presensi-ditolak');
    const simpan = page.getByRole('button', { name: 'Simpan', exact: true });
    const refusal = 'Anda sudah melakukan presensi masuk hari ini.';
    await page.route('**/backend/api/presensi/check-in', (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ code: 400, message: refusal, data: null }) }),
    );
    // Taken with the selfie already held, so this number includes the review's own photo. A
    // refused upload must bring the count back to it: neither higher, which would be a leak, nor
    // lower, which would mean that the photo for the next try is gone.
    const beforeSending = await liveObjectUrls(page);
    await simpan.click();
    await page.getByRole('alert').getByText(refusal).waitFor();
    // The button is disabled while the request is under way. Checking the notice before it is free
    // again would measure a state that passes by itself.
    await page.waitForFunction(() => document.querySelector('[aria-label="Simpan"][aria-disabled="true"]') === null);
    assert.equal(await assertNoticesLeaveUsable(page, simpan), 1);
    await snap(page, 'presensi-ditolak-pemberitahuan');
    assert.equal(await liveObjectUrls(page), beforeSending, 'the refused upload\'s photo was let go');
    await page.getByRole('alert').getByRole('button', { name: 'Tutup' }).click();

    // From here on the request reaches the server, which has no check-in for the day yet, since
    // the refusal was made up by the route.
    await page.unroute('**/backend/api/presensi/check-in');
    await simpan.click();
    await page.getByText('Presensi Masuk Berhasil', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Tutup', exact: true }).click();
    await page.getByRole('button', { name: /^Pulang, / }).waitFor();
    assert.equal(await liveObjectUrls(page), atHome, 'no object URL of the check-in is left');
    await context.close();
  });

  it('leaving the map step as soon as the address shows raises no page error', async () => {
    await freshTuesday();
    const { context, page } = await signedInPage('P001', northOf(GEDUNG_UTAMA, 50));
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // Whether the camera is still moving when the step is left depends on timing, so the same path
    // is walked three times to give an error more chances to show.
    for (let attempt = 1; attempt <= 3; attempt++) {
      await toAddress(page);
      await selanjutnya(page).click();
      await page.getByRole('button', { name: 'Ambil Swafoto' }).waitFor();
      // The camera's flight to the position, had it gone on, would have ended by now.
      await page.waitForTimeout(1000);
      assert.deepEqual(pageErrors, [], `attempt ${attempt}`);
      await page.getByRole('button', { name: 'Kembali', exact: true }).click();
      await page.getByTestId('presensi-address').waitFor();
      await page.getByRole('button', { name: 'Kembali', exact: true }).click();
      await page.getByRole('button', { name: /^Masuk, / }).waitFor();
    }
    await context.close();
  });

  it('a position exactly on the radius counts as outside', async () => {
    await freshTuesday();
    const onRadius = onRadiusNorthOf(GEDUNG_UTAMA, 100);
    // Guards the test's own input: the point may miss 100 m by rounding only. The tolerance of
    // 1e-9 m is about ten steps between neighbouring doubles at this latitude.
    assert.ok(Math.abs(distance(onRadius, GEDUNG_UTAMA) - 100) < 1e-9);
    const { context, page } = await signedInPage('P001', onRadius);
    await page.getByRole('button', { name: /^Masuk, / }).click();
    await page.getByRole('button', { name: 'Pilih Sistem Kerja' }).click();
    // WFH is offered at a distance that is not below 100 m, so the circle is open: 99 m would be
    // inside, 100 m is outside.
    await page.getByRole('option', { name: 'WFH (Work From Home) (07:30 - 16:00)' }).waitFor();
    assert.equal(await page.getByRole('option', { name: /WFO/ }).count(), 0);
    await snap(page, 'presensi-tepat-radius');
    await context.close();
  });
});

describe('refusals during the flow', () => {
  it('a check-in the server refuses (made on another device meanwhile) shows on the dashboard once the flow is left', async () => {
    await freshTuesday();
    const { context, page } = await signedInPage('P001', northOf(GEDUNG_UTAMA, 50));
    await toReview(page, 'presensi-ditolak');
    // The check-in goes in behind the app's back while the review is open, so the refusal below
    // comes from the server itself and not from a route.
    await attendThroughApi(stack.baseUrl, await server.token('P001'), 'check-in');
    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    await page.getByText('Anda sudah melakukan presensi masuk hari ini.', { exact: true }).waitFor();

    // Three steps back: from the review to the selfie, to the map and to the dashboard.
    for (let step = 0; step < 3; step++) await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    const today = await todayOf(await server.token('P001'));
    // The expected time is read from the server, because the check-in was made outside this page.
    // The dashboard has to have asked again to know it.
    await page.getByTestId('presensi-item-Masuk').getByText(today?.jam_masuk ?? '-', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: /^Masuk, / }).isDisabled(), true);
    assert.equal(await page.getByRole('button', { name: /^Pulang, / }).isEnabled(), true);
    await context.close();
  });

  it('with the location blocked for the site, the dashboard and the map step say how to allow it, and "Perbarui Lokasi" goes on once allowed', async () => {
    await freshTuesday();
    const context = await phoneContext(stack, { geolocation: northOf(GEDUNG_UTAMA, 50), timezoneId: 'Asia/Jakarta' });
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    // Blocked after the page has loaded and before signing in, so that the dashboard's first
    // request for the position already meets the refusal.
    await blockSiteLocation(page);
    await signInThroughSso(page, 'P001');
    await page.getByText('Akses Lokasi Anda', { exact: true }).waitFor();
    await page.getByText(/Izinkan lokasi untuk situs ini/).waitFor();
    await page.waitForTimeout(400);
    await snap(page, 'lokasi-diblokir-beranda');
    await page.getByRole('button', { name: 'Aktifkan' }).click();
    // A fixed wait, because the check is that nothing changes: there is no event for a dialog that
    // stays open.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Akses Lokasi Anda', { exact: true }).count(), 1, 'the dialog stays while the site is blocked');
    await allowSiteLocation(page);
    await page.getByRole('button', { name: 'Aktifkan' }).click();
    await page.getByText('Akses Lokasi Anda', { exact: true }).waitFor({ state: 'detached' });

    // Blocked once more after the dashboard had a position, so that the map step meets the refusal
    // by itself and cannot rely on the dashboard's dialog.
    await blockSiteLocation(page);
    await page.getByRole('button', { name: /^Masuk, / }).click();
    await page.getByText('Akses Lokasi Diblokir', { exact: true }).waitFor();
    await page.getByText(/Izinkan lokasi untuk situs ini.*Perbarui Lokasi/).waitFor();
    assert.equal(await selanjutnya(page).isDisabled(), true);
    assert.equal(await page.getByTestId('small-progress').count(), 0, 'no spinner is left turning');
    await settled(page);
    await snap(page, 'lokasi-diblokir');

    await page.getByRole('button', { name: 'Perbarui Lokasi' }).click();
    await page.getByText('Akses Lokasi Diblokir', { exact: true }).waitFor();
    await allowSiteLocation(page);
    await page.getByRole('button', { name: 'Perbarui Lokasi' }).click();
    await page.getByText('Sistem Kerja', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Pilih Sistem Kerja' }).click();
    await page.getByRole('option', { name: /^WFO/ }).click();
    await selanjutnya(page).click();
    await page.getByTestId('presensi-address').waitFor();
    assert.equal(await page.getByText('Akses Lokasi Diblokir', { exact: true }).count(), 0);
    assert.equal(await selanjutnya(page).isEnabled(), true);
    await context.close();
  });

  it('a selfie that the page policy keeps from being decoded ends in the notice, with the shutter usable again', async () => {
    await freshTuesday();
    // Requests answered by a service worker do not pass through the page's route, so the worker is
    // blocked to make sure that the altered policy reaches the page.
    const context = await phoneContext(stack, { geolocation: northOf(GEDUNG_UTAMA, 50), timezoneId: 'Asia/Jakarta', serviceWorkers: 'block' });
    const page = await context.newPage();
    // The camera's picture comes as a data: URL, which this policy refuses to load as an image.
    await page.route(`${stack.baseUrl}/`, async (route) => {
      const response = await route.fetch();
      const policy = response.headers()['content-security-policy'] ?? '';
      // The pattern takes the directive up to its semicolon, so the other directives stay as the
      // server sent them. For example, "img-src 'self' data: blob:; font-src 'self'" becomes
      // "img-src 'self' blob:; font-src 'self'".
      await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': policy.replace(/img-src [^;]*/, "img-src 'self' blob:") } });
    });
    await page.goto(stack.baseUrl);
    await signInThroughSso(page, 'P001');
    await toAddress(page);
    await selanjutnya(page).click();
    const shutter = page.getByRole('button', { name: 'Ambil Swafoto' });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="button"]')].some((element) => element.getAttribute('aria-label') === 'Ambil Swafoto' && element.getAttribute('aria-disabled') !== 'true'),
    );
    await settled(page);
    await shutter.click();
    await page.getByText(/^Terjadi kesalahan, /).waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('button', { name: 'Ulangi Swafoto' }).count(), 0, 'no photo is kept');
    // An absent attribute means that the button is enabled. The second click below then shows that
    // the shutter really responds.
    assert.equal(await shutter.getAttribute('aria-disabled'), null);
    await snap(page, 'swafoto-gagal');
    await shutter.click();
    // The notice of the first attempt may still be showing next to the new one; without `first()`
    // two matches would make the wait fail.
    await page.getByText(/^Terjadi kesalahan, /).first().waitFor();
    await context.close();
  });
});
