/*
 * Runs the disk-backed file system and its lock against real temporary folders, one new folder per
 * call of the helper. The byte file tests write through the API and read the results back. The
 * lock tests mostly plant a lock file by hand with `node:fs`, naming a process that runs or one
 * that has ended, and then check whether locking refuses or takes over. One test starts a second
 * Node process, so that a lock is held and then abandoned by a real crash.
 */
import { spawn, spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { createNodeFileSystem } from './node';
import { LockHeldError } from './LockHeldError';

const home = () => fs.mkdtempSync(path.join(os.tmpdir(), 'node-files-'));
const bytes = (...values: number[]) => Uint8Array.from(values);

/** The id of a process that has already ended. */
function endedProcessId(): number {
  // `spawnSync` returns only after the child has exited, so the id it printed no longer belongs to
  // that child.
  const child = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']);
  return Number(child.stdout.toString());
}

describe('node byte files', () => {
  it('writes at positions, grows, cuts and reopens with the same bytes', async () => {
    const dir = home();
    const files = createNodeFileSystem(dir);
    const file = await files.open(files.join(dir, 'a.bin'));
    await file.write(0, bytes(1, 2, 3, 4));
    // Starts inside the four bytes and ends past them: 1 2 3 4 becomes 1 2 9 9 9, so the size is
    // max(4, 2 + 3) = 5, and the cut to 3 leaves 1 2 9.
    await file.write(2, bytes(9, 9, 9));
    expect(file.size).toBe(5);
    await file.truncate(3);
    await file.close();
    expect(await files.readFile(files.join(dir, 'a.bin'))).toEqual(bytes(1, 2, 9));
    const again = await files.open(files.join(dir, 'a.bin'));
    expect(again.size).toBe(3);
    await again.close();
  });

  it('replaces files on write and rename, and treats missing files gently', async () => {
    const dir = home();
    const files = createNodeFileSystem(dir);
    const a = files.join(dir, 'a');
    const b = files.join(dir, 'b');
    await files.writeFile(a, bytes(1));
    await files.writeFile(b, bytes(2, 2));
    await files.writeFile(b, bytes(3));
    await files.rename(b, a);
    expect(await files.readFile(a)).toEqual(bytes(3));
    expect(await files.exists(b)).toBe(false);
    expect(await files.readFile(b)).toBeUndefined();
    await expect(files.remove(b)).resolves.toBeUndefined();
  });

  it('lists the files directly in a folder, none for a missing one', async () => {
    const dir = home();
    const files = createNodeFileSystem(dir);
    await files.writeFile(files.join(dir, 'auth.kbox'), bytes(1));
    await files.writeFile(files.join(dir, 'auth.kbox.damaged-1'), bytes(2));
    await files.ensureDirectory(files.join(dir, 'Tandara'));
    await files.writeFile(files.join(files.join(dir, 'Tandara'), 'r.pdf'), bytes(3));
    // Sorted because directory order is not guaranteed; the subfolder and the file in it must both
    // be absent.
    expect((await files.list(dir)).sort()).toEqual(['auth.kbox', 'auth.kbox.damaged-1']);
    expect(await files.list(files.join(dir, 'none'))).toEqual([]);
  });

  it('gives the caller folder as documents directory', async () => {
    const dir = home();
    expect(await createNodeFileSystem(dir).documentsDirectory()).toBe(path.resolve(dir));
  });
});

describe('node file locks', () => {
  const lockRecord = (pid: number) => JSON.stringify({ pid, owner: 'someone-else' });

  it('refuses a lock held in this process until it is released', async () => {
    const dir = home();
    const files = createNodeFileSystem(dir);
    const lockPath = files.join(dir, 'box.lock');
    const lock = await files.lock(lockPath);
    await expect(files.lock(lockPath)).rejects.toBeInstanceOf(LockHeldError);
    await lock.release();
    expect(fs.existsSync(lockPath)).toBe(false);
    // Locking again works only if the release cleared the in-process record as well as the file.
    await (await files.lock(lockPath)).release();
  });

  it('refuses a lock whose owner process runs', async () => {
    const dir = home();
    const lockPath = path.join(dir, 'box.lock');
    // The parent process outlives this test, so its id stands for a live owner other than this
    // process.
    fs.writeFileSync(lockPath, lockRecord(process.ppid));
    await expect(createNodeFileSystem(dir).lock(lockPath)).rejects.toThrow(`process ${process.ppid}`);
    expect(fs.readFileSync(lockPath, 'utf8')).toBe(lockRecord(process.ppid));
  });

  // The contents are functions, so the child process is started inside its test rather than while
  // the table is built. The second case is stale because the id matches but this process has no
  // record of holding the path.
  it.each([
    ['a process that has ended', () => lockRecord(endedProcessId())],
    ['this process id from an earlier run', () => lockRecord(process.pid)],
    ['unreadable content', () => 'garbage'],
  ])('takes over a lock left by %s', async (_case, content) => {
    const dir = home();
    const lockPath = path.join(dir, 'box.lock');
    fs.writeFileSync(lockPath, content());
    const lock = await createNodeFileSystem(dir).lock(lockPath);
    expect(JSON.parse(fs.readFileSync(lockPath, 'utf8')).pid).toBe(process.pid);
    // The drafts and the takeover guard must be gone once the lock is taken.
    expect(fs.readdirSync(dir)).toEqual(['box.lock']);
    await lock.release();
  });

  it('is held by another live process, and taken over once that process crashes', async () => {
    const dir = home();
    const lockPath = path.join(dir, 'box.lock');
    // The interval keeps the child alive after locking; `JSON.stringify` turns the paths into
    // valid string literals, backslashes included.
    const script = `const { createNodeFileSystem } = require(${JSON.stringify(path.resolve(__dirname, 'node.ts'))});
      createNodeFileSystem().lock(${JSON.stringify(lockPath)}).then(() => { console.log('locked'); setInterval(() => {}, 1000); });`;
    const holder = spawn(process.execPath, ['--import', 'tsx', '-e', script], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      // Listens before the kill, so the exit event cannot be missed.
      const exited = new Promise((resolve) => holder.once('exit', resolve));
      await new Promise<void>((resolve, reject) => {
        holder.stdout.on('data', (chunk: Buffer) => chunk.includes('locked') && resolve());
        holder.once('exit', () => reject(new Error('the lock holder ended early')));
      });
      await expect(createNodeFileSystem(dir).lock(lockPath)).rejects.toThrow(`process ${holder.pid}`);
      holder.kill('SIGKILL');
      // Until the exit is seen, the process id may still count as running and the lock would be
      // refused.
      await exited;
      await (await createNodeFileSystem(dir).lock(lockPath)).release();
    } finally {
      holder.kill('SIGKILL');
    }
  }, 20000);

  it('leaves a lock that another owner took over in place on release', async () => {
    const dir = home();
    const lockPath = path.join(dir, 'box.lock');
    const lock = await createNodeFileSystem(dir).lock(lockPath);
    // The new record carries a different owner id, which is what release compares before deleting.
    fs.writeFileSync(lockPath, lockRecord(process.ppid));
    await lock.release();
    expect(fs.readFileSync(lockPath, 'utf8')).toBe(lockRecord(process.ppid));
  });
});
