/*
 * Runs the Android and iOS report files against real files in a temporary folder and checks what
 * each hands to its viewer. A first group puts both platforms through the same saving, removing
 * and missing-file cases; a second saves one report and opens it under each platform's viewer
 * rules. The fakes and the tests share `mockViewers`: tests set whether a viewer is there and
 * close the open one, and the fakes record each request in it. An Android opening stays pending
 * until its test closes the viewer, so the order is open, wait for the viewer, close, then await.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { reportFile as androidReportFile } from './index.android';
import { reportFile as iosReportFile } from './index.ios';

// Real files in a temporary folder behind a stand-in of expo-file-system, and
// the two viewers as fakes that record what they were asked to open and fail
// as the platforms do when nothing can show a PDF. Android's intent launcher
// resolves only once the viewer is closed and refuses a second start meanwhile;
// iOS's preview resolves once it is shown.
const mockRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'report-file-'));
const mockViewers = {
  intents: [] as { action: string; params: Record<string, unknown> }[],
  previews: [] as Record<string, unknown>[],
  androidHasViewer: true,
  /** Closes the Android viewer that is open; set while one is. */
  closeAndroidViewer: undefined as (() => void) | undefined,
};

// Jest lifts this call above the imports, before `mockRoot` has its value, so the folder is passed
// as a function and read later.
jest.mock('expo-file-system', () =>
  jest.requireActual<typeof import('../../../test/fakeExpoFileSystem')>('../../../test/fakeExpoFileSystem').fakeExpoFileSystem(() => mockRoot),
);

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: async (action: string, params: Record<string, unknown>) => {
    if (!mockViewers.androidHasViewer) {
      throw new Error(`No Activity found to handle Intent { act=${action} dat=${String(params.data)} typ=${String(params.type)} flg=0x1 }`);
    }
    if (mockViewers.closeAndroidViewer) {
      throw Object.assign(new Error('IntentLauncher activity is already started. You need to wait for its result before starting another activity.'), {
        code: 'E_ACTIVITY_ALREADY_STARTED',
      });
    }
    mockViewers.intents.push({ action, params });
    // The promise's own resolver becomes the close function, so a set `closeAndroidViewer` means a
    // viewer is open. It is cleared before this call resolves, which lets the next start through.
    await new Promise<void>((resolve) => (mockViewers.closeAndroidViewer = resolve));
    mockViewers.closeAndroidViewer = undefined;
    return { resultCode: 0 };
  },
}));

jest.mock('@react-native-documents/viewer', () => ({
  viewDocument: async (options: Record<string, unknown>) => {
    mockViewers.previews.push(options);
    return null;
  },
}));

const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n').buffer as ArrayBuffer;

beforeEach(() => {
  mockViewers.intents = [];
  mockViewers.previews = [];
  mockViewers.androidHasViewer = true;
  // A closer left over from an earlier test would make the next start fail as already started.
  mockViewers.closeAndroidViewer = undefined;
});

describe.each([
  ['Android', androidReportFile],
  ['iOS', iosReportFile],
])('the %s report file', (platform, reportFile) => {
  it('saves into a folder that does not exist yet, replacing an earlier file', async () => {
    const target = path.join(mockRoot, 'documents', `Tandara-${platform}`, 'Rekap Presensi Desember 2026 - Budi.pdf');
    await reportFile.save(target, new TextEncoder().encode('old').buffer as ArrayBuffer);
    await reportFile.save(target, PDF);
    expect(fs.readFileSync(target, 'utf8')).toBe('%PDF-1.4\n%%EOF\n');
    await reportFile.remove(target);
    expect(fs.existsSync(target)).toBe(false);
    // Removing a second time finds no file and must still succeed.
    await expect(reportFile.remove(target)).resolves.toBeUndefined();
  });

  it('refuses to open a report that is gone, without asking any viewer', async () => {
    // The existence check in `open` rejects before either platform's viewer function is called, so
    // both lists stay empty.
    await expect(reportFile.open(path.join(mockRoot, 'documents', 'gone.pdf'))).rejects.toThrow('no longer on this phone');
    expect(mockViewers.intents).toEqual([]);
    expect(mockViewers.previews).toEqual([]);
  });
});

/** Until the Android viewer is shown. */
async function waitForViewer(): Promise<void> {
  // `open` reaches the launcher some steps after it is called, so this polls with a timer that
  // lets those steps run. It ends only if an opening that finds a viewer is under way.
  while (!mockViewers.closeAndroidViewer) await new Promise((resolve) => setTimeout(resolve, 1));
}

describe('opening a saved report', () => {
  const saved = path.join(mockRoot, 'documents', 'Tandara', 'Rekap Presensi.pdf');

  beforeAll(async () => {
    await androidReportFile.save(saved, PDF);
  });

  it('on Android sends a view intent for the content URI as application/pdf, readable by the viewer', async () => {
    const opening = androidReportFile.open(saved);
    await waitForViewer();
    mockViewers.closeAndroidViewer!();
    await opening;
    expect(mockViewers.intents).toEqual([
      {
        action: 'android.intent.action.VIEW',
        params: { data: 'content://id.sarvela.presensi.FileSystemFileProvider/expo_files/Tandara/Rekap%20Presensi.pdf', type: 'application/pdf', flags: 1 },
      },
    ]);
  });

  it('on Android a second opening while the viewer is open waits for that viewer, and a later one opens it again', async () => {
    const first = androidReportFile.open(saved);
    await waitForViewer();
    const second = androidReportFile.open(saved);
    let settled = false;
    // Turns true only once both openings have settled; the 10 ms pause below gives them time to do
    // so too early.
    void Promise.allSettled([first, second]).then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    mockViewers.closeAndroidViewer!();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    // Two openings, one intent: the second got the promise of the first and did not reach the
    // launcher, which would have refused it.
    expect(mockViewers.intents).toHaveLength(1);

    // The shared promise is cleared before the earlier openings settle, so this one starts a new
    // intent, the second.
    const third = androidReportFile.open(saved);
    await waitForViewer();
    mockViewers.closeAndroidViewer!();
    await third;
    expect(mockViewers.intents).toHaveLength(2);
  });

  it('on Android without any PDF viewer fails, and the report stays', async () => {
    mockViewers.androidHasViewer = false;
    await expect(androidReportFile.open(saved)).rejects.toThrow('No Activity found');
    expect(fs.readFileSync(saved, 'utf8')).toBe('%PDF-1.4\n%%EOF\n');
  });

  it('on iOS shows the system preview of the file', async () => {
    await iosReportFile.open(saved);
    expect(mockViewers.previews).toEqual([{ uri: `file://${saved}`, mimeType: 'application/pdf' }]);
  });
});
