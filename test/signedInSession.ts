import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createNodeFileSystem } from '@/platform/files/node';
import { createMemorySecureStore } from '@/platform/secure-store/node';
import { BoxStore, KoordinatorAdapter, UserAdapter, UserBox } from '@/services/box';

export interface TestSession {
  home: string;
  secure: ReturnType<typeof createMemorySecureStore>;
  openBox: () => Promise<UserBox>;
  /** Closes the box as the end of the process would, releasing its lock. */
  close: () => Promise<void>;
  remove: () => void;
}

/**
 * A session store on a real box file in a fresh temporary folder, with protected
 * storage in memory: what the account controller opens in tests. Given an earlier
 * session, it opens that one's folder and protected storage, as the app's next run would.
 */
export function createTestSession(previous?: TestSession): TestSession {
  const home = previous?.home ?? fs.mkdtempSync(path.join(os.tmpdir(), 'session-'));
  const store = new BoxStore();
  store.init(home, createNodeFileSystem(home));
  store.registerAdapter(new UserAdapter());
  store.registerAdapter(new KoordinatorAdapter());
  const secure = previous?.secure ?? createMemorySecureStore();
  return {
    home,
    secure,
    openBox: () => UserBox.open(store, secure),
    close: () => store.close(),
    remove: () => fs.rmSync(home, { recursive: true, force: true }),
  };
}
