import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { User } from '@/models/User';
import { BoxStore } from '@/services/box/BoxStore';
import { encodePutFrame } from '@/services/box/frame';
import { registerRecordAdapters } from '@/services/box/sessionStore';
import { UserAdapter } from '@/services/box/UserAdapter';
import { UserBox } from '@/services/box/UserBox';
import { createMemorySecureStore } from '@/platform/secure-store/node';

import { files } from './index.native';
import { LockHeldError } from './LockHeldError';

// expo-file-system needs the phone's native module; this stand-in keeps its
// File, Directory and FileHandle behaviour over real files in a temporary folder.
const mockDocuments = fs.mkdtempSync(path.join(os.tmpdir(), 'native-files-'));

// Jest hoists this call above the imports and lets the factory refer only to outer variables whose
// names start with `mock`, so node's fs is loaded inside it.
jest.mock('expo-file-system', () => {
  const nodeFs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const toPath = (uri: string) => uri.replace(/^file:\/\//, '');
  class FileHandle {
    offset: number | null = 0;
    fd: number | null;
    constructor(descriptor: number) {
      this.fd = descriptor;
    }
    get size() {
      return this.fd === null ? null : nodeFs.fstatSync(this.fd).size;
    }
    readBytes(length: number) {
      const buffer = new Uint8Array(length);
      const read = nodeFs.readSync(this.fd!, buffer, 0, length, this.offset!);
      this.offset! += read;
      // At the end of the file fewer bytes arrive than were asked for; the cut keeps zero padding
      // out of the result.
      return buffer.subarray(0, read);
    }
    writeBytes(bytes: Uint8Array) {
      nodeFs.writeSync(this.fd!, bytes, 0, bytes.length, this.offset!);
      this.offset! += bytes.length;
    }
    close() {
      nodeFs.closeSync(this.fd!);
      this.fd = null;
      this.offset = null;
    }
  }
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return nodeFs.existsSync(toPath(this.uri));
    }
    get name() {
      return this.uri.split('/').pop() ?? '';
    }
    create() {
      // The `wx` flag fails on an existing file, so callers must test `exists` first, as
      // `writeWhole` and `files.open` do.
      nodeFs.writeFileSync(toPath(this.uri), new Uint8Array(0), { flag: 'wx' });
    }
    write(content: string | Uint8Array) {
      nodeFs.writeFileSync(toPath(this.uri), content);
    }
    async bytes() {
      return new Uint8Array(nodeFs.readFileSync(toPath(this.uri)));
    }
    delete() {
      nodeFs.rmSync(toPath(this.uri));
    }
    async move(destination: File, options?: { overwrite?: boolean }) {
      if (destination.exists && !options?.overwrite) throw new Error('Destination already exists');
      nodeFs.renameSync(toPath(this.uri), toPath(destination.uri));
      this.uri = destination.uri;
    }
    open() {
      // `r+` keeps the content and fails on a missing file, which is why `files.open` creates the
      // file beforehand.
      return new FileHandle(nodeFs.openSync(toPath(this.uri), 'r+'));
    }
  }
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return nodeFs.existsSync(toPath(this.uri));
    }
    create() {
      nodeFs.mkdirSync(toPath(this.uri), { recursive: true });
    }
    list() {
      const folder = toPath(this.uri).replace(/\/+$/, '');
      // Entries must be instances of these two classes, because `files.list` drops folders with
      // `instanceof File`.
      return nodeFs.readdirSync(folder, { withFileTypes: true }).map((entry) =>
        entry.isDirectory() ? new Directory(`file://${folder}/${entry.name}/`) : new File(`file://${folder}/${entry.name}`),
      );
    }
  }
  return {
    File,
    Directory,
    FileMode: { ReadWrite: 'rw' },
    Paths: {
      // A getter puts off reading `mockDocuments` until a test asks; the factory runs during the
      // imports, before that constant is set.
      get document() {
        return new Directory(`file://${mockDocuments}/`);
      },
    },
  };
});

describe('phone byte files', () => {
  it('gives the documents directory and writes, grows and cuts files', async () => {
    const home = await files.documentsDirectory();
    expect(home).toBe(`file://${mockDocuments}`);
    const uri = files.join(home, 'a.bin');
    const file = await files.open(uri);
    await file.write(0, Uint8Array.from([1, 2, 3, 4]));
    await file.write(2, Uint8Array.from([9, 9, 9]));
    // Three bytes written at 2 overlap two old ones and add one: 1 2 9 9 9.
    expect(file.size).toBe(5);
    await file.truncate(3);
    await file.write(3, Uint8Array.from([5]));
    await file.close();
    expect(await files.readFile(uri)).toEqual(Uint8Array.from([1, 2, 9, 5]));
    // Truncating goes through `a.bin.cut`; finding `a.bin` alone shows that the scratch file was
    // moved, not left behind.
    expect(fs.readdirSync(mockDocuments)).toEqual(['a.bin']);
  });

  it('lists the files directly in a folder, none for a missing one', async () => {
    const home = await files.documentsDirectory();
    const folder = files.join(home, 'listed');
    await files.ensureDirectory(files.join(folder, 'Tandara'));
    await files.writeFile(files.join(folder, 'auth.kbox'), Uint8Array.from([1]));
    await files.writeFile(files.join(files.join(folder, 'Tandara'), 'r.pdf'), Uint8Array.from([2]));
    expect(await files.list(folder)).toEqual(['auth.kbox']);
    expect(await files.list(files.join(home, 'none'))).toEqual([]);
  });

  it('holds a lock for this runtime only and takes over one left by an earlier run', async () => {
    const lockUri = files.join(await files.documentsDirectory(), 'old.lock');
    fs.writeFileSync(path.join(mockDocuments, 'old.lock'), '{"owner":"crashed run"}');
    const lock = await files.lock(lockUri);
    // The old file did not block the first call, since only the in-memory set of held paths
    // decides; that set now refuses the second.
    await expect(files.lock(lockUri)).rejects.toBeInstanceOf(LockHeldError);
    await lock.release();
    expect(fs.existsSync(path.join(mockDocuments, 'old.lock'))).toBe(false);
  });

  it('carries the box store: a cut-short frame is cut off and the next put follows the intact one', async () => {
    const home = await files.documentsDirectory();
    const store = new BoxStore();
    store.init(home, files);
    registerRecordAdapters(store);
    const frame = (nama: string) => encodePutFrame(0, new User({ nama }), store.adapters);
    // The second frame stops after 12 bytes, like a write that was interrupted.
    fs.writeFileSync(path.join(mockDocuments, 'auth.kbox'), Buffer.concat([frame('kept'), frame('cut').subarray(0, 12)]));

    const box = await store.openBox('auth', new UserAdapter());
    expect(box.get(0)?.nama).toBe('kept');
    await box.put(0, new User({ nama: 'next' }));
    await store.close();
    // Comparing the whole file proves that the 12 torn bytes are gone and that the put appended
    // its frame, leaving the earlier one for the same key in place.
    expect(fs.readFileSync(path.join(mockDocuments, 'auth.kbox')).equals(Buffer.concat([frame('kept'), frame('next')]))).toBe(true);
  });

  it('keeps no byte of a signed-out employee in the box file, which still opens', async () => {
    const home = await files.documentsDirectory();
    const store = new BoxStore();
    store.init(home, files);
    registerRecordAdapters(store);
    fs.rmSync(path.join(mockDocuments, 'auth.kbox'), { force: true });
    const secure = createMemorySecureStore();
    const userBox = await UserBox.open(store, secure);
    await userBox.put(new User({ idPegawai: 'P001', nama: 'Budi Santoso', namaJabatan: 'Analis Kepegawaian', token: 'tok' }));
    expect(fs.readFileSync(path.join(mockDocuments, 'auth.kbox')).includes('Budi Santoso')).toBe(true);

    await userBox.delete();
    await store.close();
    const bytes = fs.readFileSync(path.join(mockDocuments, 'auth.kbox'));
    for (const text of ['P001', 'Budi Santoso', 'Analis Kepegawaian']) expect(bytes.includes(text)).toBe(false);
    const reopened = new BoxStore();
    reopened.init(home, files);
    registerRecordAdapters(reopened);
    expect((await reopened.openBox('auth', new UserAdapter())).keys).toEqual([]);
    await reopened.close();
  });
});
