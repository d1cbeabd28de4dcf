/*
 * Checks the server's plain functions directly, without starting a server: deductions, local time,
 * settings, flags, log redaction, calendar days and JPEG structure. Most groups walk a table of
 * inputs and expected results, with values picked on both sides of a limit. The settings test also
 * writes files to a temporary folder, and the JPEG tests build damaged files by patching copies of
 * one good picture.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { parseCliArgs } from '../cli';
import { checkInDeductions, checkOutDeductions, minutesWorked, tierPercent } from '../domain/deductions';
import { isJpeg } from '../domain/jpeg';
import { redactUrl } from '../logging';
import { parseEnvText, readSettingSources, settingsFrom } from '../settings';
import { eachDay, isDateInRange, localMoment } from '../time';
import { JPEG_BYTES } from './helpers';

/**
 * With no tolerance, lateness counts from 07:30 itself.
 */
const OFFICE_HOURS = { jamMasuk: '07:30', jamKeluar: '16:00', toleransi: 0 };

describe('deductions', () => {
  it('charges late arrival in 30-minute steps', () => {
    // Seconds are dropped before the lateness is counted: 07:30:59 is 0 minutes late, 07:31:00 is
    // 1. Minutes 1 to 30 cost 0.5, 31 to 60 cost 1, 61 to 90 cost 1.25, and from 91 on it stays at
    // 1.5, so 13:00 costs no more than 09:01.
    const cases: [jam: string, persen: number][] = [
      ['07:00:00', 0], ['07:30:59', 0], ['07:31:00', 0.5], ['08:00:59', 0.5], ['08:01:00', 1],
      ['08:30:00', 1], ['08:31:00', 1.25], ['09:00:00', 1.25], ['09:01:00', 1.5], ['13:00:00', 1.5],
    ];
    for (const [jam, persen] of cases) {
      const deductions = checkInDeductions(OFFICE_HOURS, jam);
      // Summing makes an empty list count as 0, so the cases without a deduction need no branch of
      // their own.
      assert.equal(deductions.reduce((sum, d) => sum + d.persen, 0), persen, jam);
    }
    // The tolerance includes its last minute: 07:45 is exactly 15 minutes late and still free.
    assert.deepEqual(checkInDeductions({ ...OFFICE_HOURS, toleransi: 15 }, '07:45:00'), []);
    assert.deepEqual(checkInDeductions(undefined, '11:00:00'), [], 'no hours, no deduction');
  });

  it('charges leaving early by every started minute', () => {
    // Here a part of a minute counts as a whole one, the opposite of late arrival. Leaving at
    // 15:59:30 is 1 minute early and costs 0.5; 15:29:59 is 30 minutes and 1 second early, counts
    // as 31 and costs 1.
    const cases: [jam: string, persen: number][] = [
      ['16:00:00', 0], ['17:30:00', 0], ['15:59:30', 0.5], ['15:30:00', 0.5], ['15:29:59', 1], ['14:30:00', 1.25], ['12:00:00', 1.5],
    ];
    for (const [jam, persen] of cases) {
      const deductions = checkOutDeductions(OFFICE_HOURS, jam);
      assert.equal(deductions.reduce((sum, d) => sum + d.persen, 0), persen, jam);
      if (persen > 0) assert.equal(deductions[0].keterangan, 'Kekurangan Jam Kerja');
    }
  });

  it('counts whole minutes worked', () => {
    assert.equal(minutesWorked('07:45:00', '15:30:00'), 465);
    // The clock minute changes, but only 59 seconds pass, so the seconds must be part of the
    // subtraction.
    assert.equal(minutesWorked('07:45:30', '07:46:29'), 0);
    // An end before the start gives 0 and not a negative number.
    assert.equal(minutesWorked('09:00:00', '08:00:00'), 0);
    assert.equal(tierPercent(-5), 0);
  });
});

describe('local time of the work units', () => {
  it('shifts by the zone and rolls the date over', () => {
    // This is Sunday evening in UTC. Adding 7, 8 or 9 hours passes midnight, so the date and the
    // weekday must move to Monday along with the hour.
    const instant = new Date('2026-01-04T17:30:00Z');
    assert.deepEqual(localMoment(instant, 'WIB'), { tanggal: '2026-01-05', jam: '00:30:00', weekday: 1 });
    assert.deepEqual(localMoment(instant, 'WITA'), { tanggal: '2026-01-05', jam: '01:30:00', weekday: 1 });
    assert.deepEqual(localMoment(instant, 'WIT'), { tanggal: '2026-01-05', jam: '02:30:00', weekday: 1 });
    // One second before midnight in WIB, 23:59:59, is still the old date.
    assert.equal(localMoment(new Date('2026-01-04T16:59:59Z'), 'WIB').tanggal, '2026-01-04');
  });
});

describe('settings', () => {
  it('reads KEY=value lines with comments and quotes', () => {
    // The value starts after the first equals sign, so C keeps x=y. A line without one is skipped,
    // while D= is kept as an empty string.
    assert.deepEqual(parseEnvText('# comment\nA=1\n\nB = "two words"\nexport C=\'x=y\'\nnot a line\nD=\n'), {
      A: '1', B: 'two words', C: 'x=y', D: '',
    });
  });

  it('prefers the environment over .env over .env.example, and names a missing setting', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'presensi-settings-'));
    try {
      fs.writeFileSync(path.join(dir, '.env.example'), 'CLIENT_ID=example\nRAVIN_AUTH_USERNAME=example-user\nRAVIN_AUTH_PASSWORD=example-pass\n');
      fs.writeFileSync(path.join(dir, '.env'), 'CLIENT_ID=dotenv\nRAVIN_AUTH_PASSWORD=\n');
      // Each name is set in a different mix of sources, so each assertion below shows one step of
      // the order. The trailing slash of PUBLIC_BASE_URL is dropped, which lets paths be appended
      // to it.
      const settings = settingsFrom(readSettingSources({ RAVIN_AUTH_USERNAME: 'env-user', PUBLIC_BASE_URL: 'http://x:1/' }, dir));
      assert.equal(settings.clientId, 'dotenv');
      assert.equal(settings.ravinUsername, 'env-user');
      assert.equal(settings.ravinPassword, 'example-pass', 'an empty value does not hide a default');
      assert.equal(settings.publicBaseUrl, 'http://x:1');
      // None of the three sources sets this one, so the value is the built-in default.
      assert.equal(settings.appCallbackUrl, 'presensisarvela://auth');
      assert.equal(settings.jwtSecret, undefined);
      // The folder does not exist, so neither file can supply CLIENT_ID and the error has to name
      // it.
      assert.throws(() => settingsFrom(readSettingSources({}, path.join(dir, 'missing'))), /CLIENT_ID/);
      assert.throws(() => settingsFrom(readSettingSources({ APP_CALLBACK_URL: 'tidak url' }, dir)), /APP_CALLBACK_URL/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('command-line flags', () => {
  it('reads every flag and refuses unknown or incomplete ones', () => {
    // Port 0 must pass as a number and not be taken for a missing value; it asks the system for a
    // free port.
    assert.deepEqual(parseCliArgs(['--port', '0', '--host', '0.0.0.0', '--data-dir', '/tmp/x', '--dev', '--reset', '--web-root', 'dist']), {
      port: 0, host: '0.0.0.0', dataDir: '/tmp/x', dev: true, reset: true, webRoot: 'dist',
    });
    // In the fourth case --dev stands where a folder is expected: a flag is not accepted as
    // another flag's value.
    for (const args of [['--port'], ['--port', '70000'], ['--port', 'abc'], ['--data-dir', '--dev'], ['--verbose']]) {
      assert.throws(() => parseCliArgs(args), /Usage/, args.join(' '));
    }
  });
});

describe('log redaction', () => {
  it('hides codes, tokens and state in URLs and keeps the rest', () => {
    assert.equal(redactUrl('/backend/api/auth/login-pegawai?code=abc&x=1'), '/backend/api/auth/login-pegawai?code=[redacted]&x=1');
    // The parameter names stay readable in the log; only their values are replaced.
    assert.equal(redactUrl('/cb?state=s1&token=eyJ.x.y'), '/cb?state=[redacted]&token=[redacted]');
    assert.equal(redactUrl('/backend/api/presensi/P001?limit=4'), '/backend/api/presensi/P001?limit=4');
  });
});

describe('calendar days', () => {
  it('walks dates as dates, up to the last day of year 9999 and across month ends', () => {
    // The day after is written +010000-01-01 in ISO form, which sorts before 9999 as text, so a
    // walk that compares date strings would run past this end.
    assert.deepEqual(eachDay('9999-12-30', '9999-12-31'), ['9999-12-30', '9999-12-31']);
    assert.deepEqual(eachDay('2025-12-31', '2026-01-01'), ['2025-12-31', '2026-01-01']);
    assert.deepEqual(eachDay('2024-02-28', '2024-03-01'), ['2024-02-28', '2024-02-29', '2024-03-01']);
    // A start after the end gives an empty list, not an error.
    assert.deepEqual(eachDay('2026-01-02', '2026-01-01'), []);
  });

  it('takes dates of the years 2000 to 2100 that exist', () => {
    // The text must be exactly YYYY-MM-DD and name a real day: unpadded months, signed years,
    // month 13 and 30 February are refused. The range is narrower than what eachDay can walk, as
    // 9999-12-31 shows.
    const cases: [tanggal: string, valid: boolean][] = [
      ['2000-01-01', true], ['2100-12-31', true], ['2024-02-29', true], ['1999-12-31', false], ['2101-01-01', false],
      ['9999-12-31', false], ['2026-02-30', false], ['2026-13-01', false], ['2026-1-5', false], ['+02026-01-05', false],
    ];
    for (const [tanggal, valid] of cases) assert.equal(isDateInRange(tanggal), valid, tanggal);
  });
});

describe('JPEG structure', () => {
  const seedPhoto = (name: string) => fs.readFileSync(path.join(__dirname, '..', 'db', 'seed', 'photos', name));
  // Offset of the baseline frame marker, from which the patches below count: +1 is the marker
  // code, +2 the two length bytes, +5 the height and +7 the width.
  const frameAt = JPEG_BYTES.indexOf(Buffer.from([0xff, 0xc0]));
  // Made by cjpeg -restart 1 (a colour picture of two rows of blocks) and cjpeg -grayscale -restart 1B (nine blocks).
  const fixture = (name: string) => fs.readFileSync(path.join(__dirname, 'fixtures', name));
  const RESTART_EVERY_ROW = fixture('restart-every-row.jpg');
  const RESTART_EVERY_BLOCK = fixture('restart-every-block.jpg');
  const renumberedRestart = (data: Buffer, marker: number) => {
    const copy = Buffer.from(data);
    // Replaces the code byte after the first 0xff of an RST0 marker, in a copy, so that the
    // fixture stays as read.
    copy[copy.indexOf(Buffer.from([0xff, 0xd0])) + 1] = marker;
    return copy;
  };
  const patched = (offset: number, bytes: number[]) => {
    // Buffer.from copies the bytes; writing into JPEG_BYTES itself would damage the later cases.
    const copy = Buffer.from(JPEG_BYTES);
    copy.set(bytes, offset);
    return copy;
  };

  it('accepts whole JPEG files, with or without data after the end of image', () => {
    // The RST7 case shows that restart numbers need not begin at 0.
    for (const [name, data] of [
      ['encoder output', JPEG_BYTES], ['seed selfie', seedPhoto('masuk.jpg')], ['other seed selfie', seedPhoto('pulang.jpg')],
      ['trailer after the end', Buffer.concat([JPEG_BYTES, Buffer.from('trailer')])],
      ['a restart after each row, RST0 alone', RESTART_EVERY_ROW],
      ['the same restart renumbered RST7', renumberedRestart(RESTART_EVERY_ROW, 0xd7)],
      ['a restart after each block, RST0 to RST7', RESTART_EVERY_BLOCK],
      ['a lossless arithmetic frame (SOF15)', patched(frameAt + 1, [0xcf])],
    ] as const) {
      assert.equal(isJpeg(data), true, name);
    }
  });

  it('refuses truncated, damaged and frameless files', () => {
    // Each case breaks one rule. A frame header is 8 bytes plus 3 for each component, so 11 for
    // one and 17 for three; a length of 9 fits no count. The patch at offset 4 sets the length of
    // the first segment to 65535, beyond the end of the file.
    const cases: [name: string, data: Buffer][] = [
      ['the first 200 bytes of a selfie', seedPhoto('masuk.jpg').subarray(0, 200)],
      ['no end of image', JPEG_BYTES.subarray(0, -2)],
      ['start of image, an empty APP0 segment, end of image', Buffer.from([
        0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00, 0xff, 0xd9,
      ])],
      ['a frame of width 0', patched(frameAt + 7, [0, 0])],
      ['a frame of height 0', patched(frameAt + 5, [0, 0])],
      ['a frame header cut after its length, at the end of the file', Buffer.from([0xff, 0xd8, 0xff, 0xc0, 0x00, 0x02])],
      ['a frame header whose length does not fit its components', patched(frameAt + 2, [0, 9])],
      ['a segment running past the end', patched(4, [0xff, 0xff])],
      ['a PNG', Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')],
      ['empty', Buffer.alloc(0)],
    ];
    for (const [name, data] of cases) assert.equal(isJpeg(data), false, name);
  });

  it('refuses the JPEG start followed by random bytes', () => {
    // The first two random bytes are read as the length of the APP0 segment, and only about 3 in
    // 100 such lengths fit into 2000 bytes. The input differs on each run, so a failure prints its
    // first 16 bytes.
    for (let i = 0; i < 200; i++) {
      const data = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), crypto.randomBytes(2000)]);
      assert.equal(isJpeg(data), false, data.subarray(0, 16).toString('hex'));
    }
  });
});
