/*
 * Checks bakedSettingsFault, which compares the API address held in a web build's scripts with the
 * expected one and returns undefined when they agree or a text naming the fault. Each case writes
 * its scripts to a fresh temporary folder through buildOf, and all folders are removed at the end.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { bakedSettingsFault } from '../webBuild';

const OURS = 'http://localhost:8130/backend/api';
const OTHER = 'http://localhost:9000/backend/api';

/** The app manifest as the export inlines it: JSON inside a string literal. */
const manifest = (apiBaseUrl: string) =>
  `var m=${JSON.stringify(JSON.stringify({ name: 'Presensi Sarvela', extra: { settings: { API_BASE_URL: apiBaseUrl, SSO_URL: 'x' } } }))};`;
/**
 * Code that mentions the setting's name without an address, which must not be taken for a value.
 */
const CODE = "const o=(0,r(d[2]).readConfiguration)('API_BASE_URL');if(void 0===o)throw new Error('API_BASE_URL is not configured');";

describe('the check of the settings a web build holds', () => {
  // Recorded as soon as a folder is made, so those of failing tests are removed too.
  const folders: string[] = [];
  after(() => folders.forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));

  /** A web build whose scripts (paths below _expo/static/js) hold the given texts. */
  function buildOf(scripts: Record<string, string>): string {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'baked-settings-'));
    folders.push(folder);
    for (const [name, text] of Object.entries(scripts)) {
      const file = path.join(folder, '_expo', 'static', 'js', name);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, text);
    }
    return folder;
  }

  // A foreign address is a fault even beside the right one. That row puts it in web/chunks, so the
  // search has to reach nested folders and cannot stop at the first match.
  for (const [name, scripts, fault] of [
    ['one that holds its own address', { 'web/index-1.js': CODE + manifest(OURS), 'web/Page-2.js': CODE }, undefined],
    ['one that holds its own address as plain JSON', { 'web/index-1.js': `var m=${JSON.stringify({ API_BASE_URL: OURS })};` }, undefined],
    ['one that holds another build\'s address', { 'web/index-1.js': CODE + manifest(OTHER) }, /another build: http:\/\/localhost:9000\/backend\/api/],
    ['one that holds both', { 'web/index-1.js': manifest(OURS), 'web/chunks/Page-2.js': manifest(OTHER) }, /another build: http:\/\/localhost:9000/],
    ['one that holds no address', { 'web/index-1.js': CODE }, /no API_BASE_URL/],
    ['one without scripts', {}, /has no scripts/],
  ] as const) {
    it(`finds ${name} ${fault ? 'wrong' : 'right'}`, () => {
      const found = bakedSettingsFault(buildOf(scripts), OURS);
      if (fault === undefined) assert.equal(found, undefined);
      else assert.match(found ?? '', fault);
    });
  }
});
