import { log } from '@/core/log';
import type { ByteFile, ByteFileSystem, FileLock } from '@/platform/files/types';

import type { AdapterRegistry } from './AdapterRegistry';
import type { BoxPaths } from './boxPaths';
import { encodeDeleteFrame, encodePutFrame, type BoxKey } from './frame';

/** A present key: its value and the frame that stores it, kept for compaction. */
export interface BoxEntry<T> {
  value: T | undefined;
  frame: Uint8Array;
}

/** What an open box starts from; `openBoxFile` reads it from the file. */
export interface BoxState<T> {
  name: string;
  files: ByteFileSystem;
  paths: BoxPaths;
  registry: AdapterRegistry;
  file: ByteFile;
  lock: FileLock;
  entries: Map<BoxKey, BoxEntry<T>>;
  superseded: number;
  /** Frames in the file at opening whose record held a secret field's text. */
  secretFramesAtOpen: number;
  /** Where the last complete frame ends. */
  end: number;
  onClose: () => void;
}

const COMPACT_MIN_SUPERSEDED = 60;
const COMPACT_SUPERSEDED_PER_KEY = 0.15;

/**
 * An open box: the present entries in memory and an append-only file of frames
 * behind them. Writes run one after another in call order; a value becomes
 * visible to `get` once its frame is in the file.
 */
export class Box<T> {
  readonly name: string;
  private readonly state: BoxState<T>;
  private file: ByteFile | undefined;
  private queue: Promise<void> = Promise.resolve();
  private closed = false;
  private closing: Promise<void> | undefined;
  /** Settles once another page of the app took the box over; the box is closed by then. */
  readonly lost: Promise<void>;

  constructor(state: BoxState<T>) {
    this.name = state.name;
    this.state = state;
    this.file = state.file;
    this.lost = state.lock.lost ? state.lock.lost.then(() => this.giveUp()) : new Promise<void>(() => {});
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get keys(): BoxKey[] {
    return [...this.state.entries.keys()];
  }

  /** Frames read at opening, superseded ones included, whose record held a secret field's text. */
  get secretFramesAtOpen(): number {
    return this.state.secretFramesAtOpen;
  }

  /** Frames in the file that replaced or deleted a present key since the last compaction. */
  get superseded(): number {
    return this.state.superseded;
  }

  containsKey(key: BoxKey): boolean {
    return this.state.entries.has(key);
  }

  get(key: BoxKey): T | undefined {
    return this.state.entries.get(key)?.value;
  }

  /** Appends a frame storing `value` under `key`. */
  put(key: BoxKey, value: T): Promise<void> {
    return this.enqueue(async () => {
      const frame = encodePutFrame(key, value, this.state.registry);
      await this.append(frame);
      if (this.state.entries.has(key)) this.state.superseded++;
      this.state.entries.set(key, { value, frame });
      await this.compactIfDue();
    });
  }

  /** Appends a deletion frame for `key` when the key is present. */
  delete(key: BoxKey): Promise<void> {
    return this.enqueue(async () => {
      if (!this.state.entries.has(key)) return;
      await this.append(encodeDeleteFrame(key));
      this.state.entries.delete(key);
      this.state.superseded++;
      await this.compactIfDue();
    });
  }

  /** Rewrites the file with only the present entries, through the compaction file. */
  compact(): Promise<void> {
    return this.enqueue(() => this.rewrite());
  }

  /** Waits for the pending writes, then closes the file and lets go of the lock. */
  close(): Promise<void> {
    this.closing ??= this.enqueue(async () => {
      this.closed = true;
      this.state.onClose();
      await this.file?.close();
      this.file = undefined;
      await this.state.lock.release();
    });
    return this.closing;
  }

  // Another page owns the file now: no write of this box may reach it any more.
  private async giveUp(): Promise<void> {
    log(`Box "${this.name}" was taken over by another page.`);
    this.closed = true;
    this.state.onClose();
    this.closing ??= (async () => {
      await this.file?.close();
      this.file = undefined;
      await this.state.lock.release();
    })();
    await this.closing;
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(() => {
      if (this.closed) throw new Error(`Box "${this.name}" is closed`);
      return task();
    });
    this.queue = run.catch(() => {});
    return run;
  }

  private openFile(): ByteFile {
    if (!this.file) throw new Error(`The file of box "${this.name}" could not be reopened`);
    return this.file;
  }

  // A failed write leaves the end where the last complete frame ends, so the
  // next frame overwrites any partial bytes; cutting them off now is a courtesy
  // to readers, whose own tail check would drop them anyway.
  private async append(frame: Uint8Array): Promise<void> {
    const file = this.openFile();
    const position = this.state.end;
    try {
      await file.write(position, frame);
    } catch (error) {
      await file.truncate(position).catch((cutError: unknown) => log(`Box "${this.name}": cutting a failed write off failed:`, cutError));
      throw error;
    }
    this.state.end = position + frame.length;
  }

  private async compactIfDue(): Promise<void> {
    const { superseded, entries } = this.state;
    if (superseded <= COMPACT_MIN_SUPERSEDED || superseded <= COMPACT_SUPERSEDED_PER_KEY * entries.size) return;
    // The write that came before has reached the file; a failed compaction only leaves the file longer.
    await this.rewrite().catch((error: unknown) => log(`Box "${this.name}": compaction failed:`, error));
  }

  private async rewrite(): Promise<void> {
    const { files, paths, entries } = this.state;
    const frames = [...entries.values()].map((entry) => entry.frame);
    const bytes = new Uint8Array(frames.reduce((total, frame) => total + frame.length, 0));
    let offset = 0;
    for (const frame of frames) {
      bytes.set(frame, offset);
      offset += frame.length;
    }
    try {
      await files.writeFile(paths.compacting, bytes);
      await this.openFile().close();
      this.file = undefined;
      await files.rename(paths.compacting, paths.data);
      this.state.end = bytes.length;
      this.state.superseded = 0;
    } catch (error) {
      await files.remove(paths.compacting).catch(() => {});
      throw error;
    } finally {
      this.file ??= await files.open(paths.data);
    }
  }
}
