/*
 * Checks that the configuration table keeps only text values and that reading an absent key yields
 * undefined with one warning, caught by a log sink that collects lines.
 */
import { loadConfiguration, readConfiguration } from './configuration';
import { setLogSink } from './log';

describe('configuration', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(undefined));

  it('reads the values loaded from the build and ignores non-text ones', async () => {
    await loadConfiguration(async () => ({ API_BASE_URL: 'https://x/backend/api', CLIENT_ID: 7 }));
    expect(readConfiguration('API_BASE_URL')).toBe('https://x/backend/api');
    expect(readConfiguration('CLIENT_ID')).toBeUndefined();
  });

  it('logs a warning and yields nothing for a missing key', async () => {
    // Loading replaces the whole table, so no value of an earlier test remains; the single line
    // logged comes from the read.
    await loadConfiguration(async () => ({}));
    expect(readConfiguration('RAVIN_BASE_URL')).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('RAVIN_BASE_URL');
    expect(lines[0]).toContain('loadConfiguration');
  });
});
