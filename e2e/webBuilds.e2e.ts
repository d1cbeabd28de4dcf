/*
 * Exports the web app for three ports into separate folders, all through one shared temp folder,
 * and checks that no build carries another's address. The first build finishes before the other
 * two start together, so these meet an already used cache as well as each other. Only the last two
 * are examined, first by `bakedSettingsFault` and then by a search of their script text.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { readSettingSources, repoRoot } from '../server/settings';
import { bakedSettingsFault, exportWebApp } from '../server/webBuild';
import { webBuildSettings } from '../server/webBuildSettings';

// Addresses the builds are made for; nothing listens on them.
const FIRST_PORT = Number(process.env.E2E_PORT ?? 8091) + 1000;

/** The text of every script of the web build in `folder`. */
function scriptsText(folder: string): string {
  return fs
    .readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(folder, name), 'utf8'))
    .join('\n');
}

describe('web builds sharing one bundler cache', () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'web-builds-'));
  after(() => fs.rmSync(work, { recursive: true, force: true }));
  // One temp folder for all builds: the bundler keeps its cache there.
  const shared = path.join(work, 'tmp');
  fs.mkdirSync(shared);

  async function build(port: number): Promise<{ port: number; folder: string; apiBaseUrl: string }> {
    const settings = webBuildSettings(`http://localhost:${port}`, readSettingSources());
    const folder = path.join(work, `dist-${port}`);
    // `TMPDIR` comes after the spread so that the shared folder wins over a value of that name in
    // the settings.
    await exportWebApp(repoRoot, folder, { ...settings, TMPDIR: shared }, 'ignore');
    return { port, folder, apiBaseUrl: settings.API_BASE_URL };
  }

  it('each hold their own settings, also when made at the same time after a build for a third address', async () => {
    await build(FIRST_PORT);
    const builds = await Promise.all([build(FIRST_PORT + 1), build(FIRST_PORT + 2)]);
    for (const { port, folder, apiBaseUrl } of builds) {
      assert.equal(bakedSettingsFault(folder, apiBaseUrl), undefined, `the build for ${port}`);
      const text = scriptsText(folder);
      // With E2E_PORT unset the ports are 9091, 9092 and 9093, so the build for 9092 is searched
      // for localhost:9091 and localhost:9093.
      const others = [FIRST_PORT, FIRST_PORT + 1, FIRST_PORT + 2].filter((other) => other !== port);
      for (const other of others) assert.equal(text.includes(`localhost:${other}`), false, `the build for ${port} holds localhost:${other}`);
    }
  });
});
