// Support tool for session box files:
//   npx tsx tools/box.ts dump FILE.kbox           what the file holds, without changing it
//   npx tsx tools/box.ts put-user FILE.kbox JSON  stores a user as the app does at sign-in
//   npx tsx tools/box.ts delete FILE.kbox         removes the user as the app does at sign-out
// Failures print {"error": "..."} and exit with status 1.
import * as path from 'node:path';

import { setLogSink } from '@/core/log';
import { Koordinator } from '@/models/Koordinator';
import { User } from '@/models/User';
import { createNodeFileSystem } from '@/platform/files/node';
import { createMemorySecureStore } from '@/platform/secure-store/node';
import { BoxStore } from '@/services/box/BoxStore';
import { decodeFrameValue, scanFrames } from '@/services/box/frame';
import { registerRecordAdapters } from '@/services/box/sessionStore';
import { UserAdapter } from '@/services/box/UserAdapter';
import { USER_BOX_NAME, UserBox } from '@/services/box/UserBox';

const USAGE = 'usage: npx tsx tools/box.ts dump|put-user|delete FILE.kbox [JSON]';

class UsageError extends Error {}

function storeFor(file: string): BoxStore {
  if (path.extname(file) !== '.kbox') throw new UsageError(`${file} is not a .kbox file`);
  const home = path.dirname(path.resolve(file));
  const store = new BoxStore();
  store.init(home, createNodeFileSystem(home));
  registerRecordAdapters(store);
  return store;
}

/** The box file's name without ".kbox": the box, whose files are named in lower case. */
function boxNameOf(file: string): string {
  const name = path.basename(file, '.kbox');
  if (name !== name.toLowerCase()) throw new UsageError(`box files are named in lower case, not ${path.basename(file)}`);
  return name;
}

function describeUser(value: unknown) {
  if (!(value instanceof User)) return null;
  const koordinator: Koordinator | undefined = value.koordinator;
  return {
    idPegawai: value.idPegawai ?? null,
    nama: value.nama ?? null,
    jeniKelamin: value.jeniKelamin ?? null,
    namaJabatan: value.namaJabatan ?? null,
    grade: value.grade ?? null,
    satKerId: value.satKerId ?? null,
    satKer: value.satKer ?? null,
    foto: value.foto ?? null,
    role: value.role ?? null,
    token: value.token === undefined ? null : '***',
    koordinator: koordinator
      ? {
          idSatkerBidangKoordinator: koordinator.idSatkerBidangKoordinator ?? null,
          idSatkerBidang: koordinator.idSatkerBidang ?? null,
        }
      : null,
  };
}

/** Reads the file that opening would read (the box file, else a finished compaction) and changes nothing. */
async function dump(file: string): Promise<object> {
  const store = storeFor(file);
  boxNameOf(file);
  const files = createNodeFileSystem();
  const bytes = (await files.readFile(file)) ?? (await files.readFile(`${file}c`));
  if (!bytes) throw new Error(`${file} does not exist`);
  const scan = scanFrames(bytes, store.adapters, { record: UserAdapter.typeId });
  const live: Record<string, ReturnType<typeof describeUser>> = {};
  for (const [key, frame] of scan.live) live[String(key)] = describeUser(decodeFrameValue(bytes, frame, store.adapters));
  return { frames: scan.frames, superseded: scan.superseded, recovered: scan.damagedTail, live };
}

async function withUserBox(file: string, change: (userBox: UserBox) => Promise<void>): Promise<void> {
  const name = boxNameOf(file);
  if (name !== USER_BOX_NAME) throw new UsageError(`only the box "${USER_BOX_NAME}" holds users`);
  const store = storeFor(file);
  try {
    // The device's protected storage is out of reach here; the records are written as the app writes them.
    await change(await UserBox.open(store, createMemorySecureStore()));
  } finally {
    await store.close();
  }
}

function parseUser(json: string | undefined): User {
  if (json === undefined) throw new UsageError('put-user needs the user as JSON');
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    throw new UsageError('the user is not valid JSON');
  }
  return User.fromJson(value);
}

async function run(args: string[]): Promise<void> {
  const [command, file, json] = args;
  if (!file) throw new UsageError(USAGE);
  switch (command) {
    case 'dump':
      console.log(JSON.stringify(await dump(file)));
      return;
    case 'put-user': {
      const user = parseUser(json);
      await withUserBox(file, (userBox) => userBox.put(user));
      return;
    }
    case 'delete':
      await withUserBox(file, (userBox) => userBox.delete());
      return;
    default:
      throw new UsageError(USAGE);
  }
}

setLogSink((line) => console.error(line));
run(process.argv.slice(2)).catch((error: unknown) => {
  console.log(JSON.stringify({ error: error instanceof Error ? error.message : String(error) }));
  process.exitCode = 1;
});
