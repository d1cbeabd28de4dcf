/*
 * Walks one page of the `/gallery` route through its dialogs, month picker, stepper and
 * notification, taking a screenshot at each stage. The steps depend on their order: each dialog is
 * closed before the next control is pressed, and the month confirmed in the first picker round is
 * the one measured in the narrow round. The viewport is changed along the way to check the
 * picker's shape at several sizes. `snap` also runs the accessibility check, whose violations fail
 * the file in the stack's `after` hook.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { phoneContext, snap, journeyStack } from './journey';
import { STACK_DAY } from './stack';

const stack = journeyStack();

describe('component gallery', () => {
  it('shows every shared component and each dialog type', async () => {
    const context = await phoneContext(stack);
    const page = await context.newPage();
    // The screenshot covers the viewport only, so the extra height brings more of the gallery into
    // one picture.
    await page.setViewportSize({ width: 390, height: 2600 });
    await page.goto(`${stack.baseUrl}/gallery`);
    await page.getByText('Galeri komponen', { exact: true }).waitFor();
    await page.getByText('Rp1.250.000', { exact: false }).waitFor();
    await snap(page, 'galeri');

    await page.setViewportSize({ width: 390, height: 844 });
    for (const type of ['success', 'warning', 'failed']) {
      await page.getByRole('button', { name: `Hasil: ${type}` }).click();
      await page.getByTestId(`result-icon-${type}`).waitFor();
      await snap(page, `galeri-dialog-${type}`);
      // A button behind the dialog may have the same name; `last()` takes the one latest in the
      // document.
      await page.getByRole('button', { name: 'Tutup' }).last().click();
      // Without this wait the next round could press its button while the old dialog is still
      // closing.
      await page.getByTestId(`result-icon-${type}`).waitFor({ state: 'detached' });
    }
    await page.getByRole('button', { name: 'Konfirmasi' }).click();
    // The button just pressed carries the same word, so `last()` looks past it to the dialog's
    // text.
    await page.getByText('Konfirmasi', { exact: true }).last().waitFor();
    await snap(page, 'galeri-konfirmasi');
    await page.getByRole('button', { name: 'Tidak' }).click();

    await page.getByRole('button', { name: 'Pilih Bulan' }).click();
    await page.getByTestId('month-picker').waitFor();
    await snap(page, 'galeri-pilih-bulan');
    await page.getByRole('button', { name: 'Previous year', exact: true }).click();
    // `and` requires both conditions of the same element: the wait ends when the back button
    // itself is disabled, which means one step back has reached the earliest year.
    await page.getByRole('button', { name: 'Previous year', exact: true }).and(page.locator('[aria-disabled="true"]')).waitFor();
    await page.getByRole('button', { name: 'Next year', exact: true }).click();
    // The page's clock is at the stack's day.
    const year = STACK_DAY.slice(0, 4);
    // This press opens the year list; the same name is pressed again below to choose the year
    // inside it.
    await page.getByRole('button', { name: year, exact: true }).click();
    await page.getByTestId('year-selector').waitFor();
    // A fixed pause that lets the list settle, as its test id is already present before the
    // picture is steady.
    await page.waitForTimeout(600);
    await snap(page, 'galeri-pilih-tahun');
    await page.getByRole('button', { name: year, exact: true }).click();
    await page.getByRole('button', { name: 'Jan', exact: true }).click();
    await page.getByText(`Jan ${year}`, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The page shows the full month name after OK, whereas the picker's own text above uses the
    // short one.
    await page.getByText(`Bulan terpilih: Januari ${year}`, { exact: true }).waitFor();

    // On a common 360-wide phone the chosen month is still a circle, not an oval.
    await page.setViewportSize({ width: 360, height: 780 });
    await page.getByRole('button', { name: 'Pilih Bulan' }).click();
    await page.getByTestId('month-picker').waitFor();
    await page.waitForTimeout(300);
    const chosen = (await page.getByRole('button', { name: 'Jan', exact: true }).boundingBox())!;
    // One pixel of difference is allowed for rounding: 48 × 48.5 passes, 48 × 50 does not.
    assert.ok(Math.abs(chosen.width - chosen.height) <= 1, `the chosen month is ${chosen.width} × ${chosen.height}`);
    await snap(page, 'galeri-pilih-bulan-sempit');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByTestId('month-picker').waitFor({ state: 'detached' });

    // Wider than high, the header stands beside the pager, which with its buttons fills the rest.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByRole('button', { name: 'Pilih Bulan' }).click();
    const picker = page.getByTestId('month-picker');
    await picker.waitFor();
    await snap(page, 'galeri-pilih-bulan-lanskap');
    const dialogBox = await picker.boundingBox();
    const okBox = await page.getByRole('button', { name: 'OK', exact: true }).boundingBox();
    const pagerBox = await page.getByTestId('month-selector').boundingBox();
    // `boundingBox` gives null for an element that is not visible; this check also narrows the
    // types for the sums below.
    assert.ok(dialogBox && okBox && pagerBox);
    // Compares right edges: in a dialog ending at 700, an OK button ending at 690 leaves 10 and
    // passes, one ending at 680 leaves 20 and fails.
    assert.ok(dialogBox.x + dialogBox.width - (okBox.x + okBox.width) <= 16, 'OK stands at the right edge of the dialog');
    // The space between the pager and the dialog's right edge; for a dialog 600 wide it must stay
    // under 150.
    const roomRight = dialogBox.x + dialogBox.width - (pagerBox.x + pagerBox.width);
    assert.ok(roomRight < dialogBox.width / 4, 'no wide empty band right of the pager');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    await page.setViewportSize({ width: 390, height: 844 });

    const stepper = page.getByTestId('stepper-slide-Lokasi');
    await stepper.scrollIntoViewIfNeeded();
    await snap(page, 'galeri-stepper');
    await page.getByRole('button', { name: 'Maju satu langkah', exact: true }).click();
    await page.getByText('Isi langkah Foto', { exact: true }).first().waitFor();
    // The text can be found while the slide is still moving, so the picture waits a little longer.
    await page.waitForTimeout(400);
    await snap(page, 'galeri-stepper-foto');
    await page.getByRole('button', { name: 'Mundur satu langkah', exact: true }).click();
    await page.getByText('Isi langkah Lokasi', { exact: true }).first().waitFor();

    await page.getByRole('button', { name: 'Notifikasi galat' }).click();
    // The close button serves as the sign that the notification is on screen before the picture is
    // taken.
    await page.getByRole('button', { name: 'Tutup' }).last().waitFor();
    await snap(page, 'galeri-notifikasi');
    await context.close();
  });
});
