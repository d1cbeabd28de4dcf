/*
 * Signs in and out in a browser whose profile lies on disk, then searches that profile for the
 * session token. The order matters: the browser is closed before its History database and files
 * are read, because closing writes them out. Two checks first make sure that the History and the
 * disk cache hold something, so the search cannot pass on an empty profile.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';
import { chromium } from 'playwright-core';

import { findChromium } from './browser';
import { serverNow, signInThroughSso, tabLabels } from './journey';
import { startStack, type RunningStack } from './stack';

/** A JSON Web Token as text: three Base64url parts, the first two JSON objects. */
const JWT = /eyJ[A-Za-z0-9_-]{10,}\.eyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]+/;

/**
 * Lists the files of a folder and its subfolders by calling itself on each directory. A folder
 * that does not exist gives an empty list, which the caller's length check then reports.
 */
function filesUnder(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Every address the profile's History database keeps. */
function historyUrls(profile: string): string[] {
  // `fileMustExist` makes a missing History an error; reading alone needs no write access to the
  // profile.
  const db = new Database(path.join(profile, 'Default', 'History'), { readonly: true, fileMustExist: true });
  try {
    return (db.prepare('SELECT url FROM urls').all() as { url: string }[]).map((row) => row.url);
  } finally {
    db.close();
  }
}

describe('a shared computer after a sign-in and a sign-out', () => {
  let stack: RunningStack;
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'sarvela-profile-'));
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
    fs.rmSync(profile, { recursive: true, force: true });
  });

  it('keeps the token in no address of the browser\'s History and in nothing of its profile, its disk cache included', async () => {
    // A persistent context writes its data to `profile`; an ordinary new context would leave
    // nothing there to search.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      chromiumSandbox: process.getuid?.() !== 0,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: -6.175392, longitude: 106.827153 },
      locale: 'id-ID',
      timezoneId: 'Asia/Jakarta',
    });
    try {
      // Sets the page's clock to the server's time before the app first loads.
      await context.clock.setSystemTime(await serverNow(stack));
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(stack.baseUrl);
      await signInThroughSso(page, 'P001');
      assert.deepEqual(await tabLabels(page), ['Beranda', 'User']);
      await page.getByText('Budi Santoso').first().waitFor();
      await page.getByRole('tab', { name: 'User' }).click();
      await page.getByRole('button', { name: 'Keluar dari Akun' }).click();
      await page.getByText('Ke Halaman Login SSO', { exact: true }).waitFor();
    } finally {
      // Closing the browser writes its History and cache out.
      await context.close();
    }

    const urls = historyUrls(profile);
    // The sign-on address must be present, otherwise the loop below could pass over a History that
    // recorded nothing of the sign-in.
    assert.ok(urls.some((url) => url.includes('/sso/auth')), `the History keeps the sign-on's addresses: ${urls.join(', ')}`);
    for (const url of urls) {
      assert.doesNotMatch(url, /[?&#]token=/, url);
      assert.doesNotMatch(url, JWT, url);
    }
    const cached = filesUnder(path.join(profile, 'Default', 'Cache'));
    assert.ok(cached.length > 0, 'the disk cache keeps files');
    // Latin-1 turns each byte into one character, so binary files can be searched for the token's
    // plain text without bytes being lost in decoding.
    const holding = filesUnder(profile).filter((file) => JWT.test(fs.readFileSync(file).toString('latin1')));
    // Comparing the names with an empty list, rather than a count with zero, makes a failure print
    // the files concerned.
    assert.deepEqual(holding.map((file) => path.relative(profile, file)), [], 'no file of the profile holds a token');
  });
});
