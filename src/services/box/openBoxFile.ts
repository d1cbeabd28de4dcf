import { log } from '@/core/log';
import type { ByteFileSystem } from '@/platform/files/types';

import type { AdapterRegistry } from './AdapterRegistry';
import { Box, type BoxEntry } from './Box';
import { boxPaths, type BoxPaths } from './boxPaths';
import { decodeFrameValue, scanFrames, type BoxKey, type ScanResult } from './frame';
import { scrubSecrets } from './scrubSecrets';
import type { TypeAdapter } from './TypeAdapter';

export interface OpenBoxOptions<T> {
  name: string;
  home: string;
  files: ByteFileSystem;
  registry: AdapterRegistry;
  /** When given, every stored value must be none or a record of this adapter. */
  adapter?: TypeAdapter<T>;
  /** Takes the box's lock from another page of the app that holds it. */
  takeOver?: boolean;
  onClose: () => void;
}

/**
 * A finished compaction replaced the data file, so a compaction file beside an
 * existing data file is an unfinished one; without a data file, the crash came
 * between removing the old file and renaming the new one.
 */
async function settleCompaction(files: ByteFileSystem, paths: BoxPaths): Promise<void> {
  if (await files.exists(paths.data)) {
    await files.remove(paths.compacting);
  } else if (await files.exists(paths.compacting)) {
    log('Restoring compacted file.');
    await files.rename(paths.compacting, paths.data);
  }
}

/**
 * Deletes the damaged copies that earlier versions kept one per damage, each
 * with whatever token its frames held in the clear; one scrubbed copy under a
 * single name replaces them.
 */
async function removeTimestampedDamagedCopies(files: ByteFileSystem, home: string, paths: BoxPaths): Promise<void> {
  const copies = (await files.list(home)).filter((file) => file.startsWith(paths.timestampedDamagedPrefix));
  for (const copy of copies) await files.remove(files.join(home, copy));
  if (copies.length > 0) log(`Removed ${copies.length} old damaged box copies.`);
}

/**
 * Keeps an unreadable file for diagnosis, in place of the one kept before and
 * without the secrets it holds, and lets the box start empty.
 */
async function moveAside(
  files: ByteFileSystem,
  paths: BoxPaths,
  name: string,
  bytes: Uint8Array,
  registry: AdapterRegistry,
  error: unknown,
): Promise<void> {
  await files.writeFile(paths.damaged, scrubSecrets(bytes, registry.secretFieldNumbers()));
  await files.remove(paths.data);
  const reason = error instanceof Error ? error.message : String(error);
  log(`Box "${name}" cannot be read (${reason}); it was moved to ${paths.damaged} and the box starts empty.`);
}

function decodeEntries<T>(bytes: Uint8Array, scan: ScanResult, registry: AdapterRegistry): Map<BoxKey, BoxEntry<T>> {
  const entries = new Map<BoxKey, BoxEntry<T>>();
  for (const [key, frame] of scan.live) {
    entries.set(key, {
      value: decodeFrameValue(bytes, frame, registry) as T | undefined,
      frame: bytes.slice(frame.start, frame.end),
    });
  }
  return entries;
}

const EMPTY: ScanResult = { frames: 0, superseded: 0, live: new Map(), validLength: 0, damagedTail: false, secretFrames: 0 };

/**
 * Opens a box: takes its lock, settles a compaction that a crash interrupted,
 * reads the frames, cuts a damaged tail off, and moves an unreadable file aside.
 */
export async function openBoxFile<T>(options: OpenBoxOptions<T>): Promise<Box<T>> {
  const { name, home, files, registry, adapter } = options;
  const paths = boxPaths(files, home, name);
  await files.ensureDirectory(home);
  const lock = await files.lock(paths.lock, { takeOver: options.takeOver });
  try {
    await settleCompaction(files, paths);
    await removeTimestampedDamagedCopies(files, home, paths);
    const bytes = (await files.readFile(paths.data)) ?? new Uint8Array(0);
    let scan: ScanResult;
    let entries: Map<BoxKey, BoxEntry<T>>;
    try {
      scan = scanFrames(bytes, registry, adapter && { record: adapter.typeId });
      entries = decodeEntries<T>(bytes, scan, registry);
    } catch (error) {
      // Reading is pure: whatever fails here is the file's content, so the file counts as damaged.
      await moveAside(files, paths, name, bytes, registry, error);
      scan = EMPTY;
      entries = new Map();
    }
    const file = await files.open(paths.data);
    if (scan.damagedTail) {
      log('Recovering corrupted box.');
      await file.truncate(scan.validLength);
    }
    return new Box<T>({
      name,
      files,
      paths,
      registry,
      file,
      lock,
      entries,
      superseded: scan.superseded,
      secretFramesAtOpen: scan.secretFrames,
      end: scan.validLength,
      onClose: options.onClose,
    });
  } catch (error) {
    await lock.release();
    throw error;
  }
}
