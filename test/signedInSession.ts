import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createNodeFileSystem } from '@/platform/files/node';
import type { ByteFileSystem } from '@/platform/files/types';
import { createMemorySecureStore } from '@/platform/secure-store/node';
import type { SecureStore } from '@/platform/secure-store/types';
import { BoxStore, KoordinatorAdapter, UserAdapter, UserBox } from '@/services/box';

export interface TestSession {
  home: string;
  secure: SecureStore;
  openBox: () => Promise<UserBox>;
  /** Closes the box as the end of the process would, releasing its lock. */
  close: () => Promise<void>;
  remove: () => void;
}

/** Stand-ins for the session's file access or protected storage, for tests of their failures. */
export interface TestSessionParts {
  files?: (node: ByteFileSystem) => ByteFileSystem;
  secure?: (memory: SecureStore) => SecureStore;
}

/**
 * A session store on a real box file in a fresh temporary folder, with protected
 * storage in memory: what the account controller opens in tests. Given an earlier
 * session, it opens that one's folder and protected storage, as the app's next run would.
 */
export function createTestSession(previous?: TestSession, parts: TestSessionParts = {}): TestSession {
  const home = previous?.home ?? fs.mkdtempSync(path.join(os.tmpdir(), 'session-'));
  const store = new BoxStore();
  const node = createNodeFileSystem(home);
  store.init(home, parts.files?.(node) ?? node);
  store.registerAdapter(new UserAdapter());
  store.registerAdapter(new KoordinatorAdapter());
  const secure = previous?.secure ?? createMemorySecureStore();
  const opened = parts.secure?.(secure) ?? secure;
  return {
    home,
    secure,
    openBox: () => UserBox.open(store, opened),
    close: () => store.close(),
    remove: () => fs.rmSync(home, { recursive: true, force: true }),
  };
}
