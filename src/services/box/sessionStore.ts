import type { ByteFileSystem } from '@/platform/files/types';

import { BoxStore } from './BoxStore';
import { KoordinatorAdapter } from './KoordinatorAdapter';
import { UserAdapter } from './UserAdapter';
import { UserBox } from './UserBox';

/** The app's box store. */
export const boxStore = new BoxStore();

/** Start-up: the store's home is the documents directory, and both record adapters are registered. */
export function initSessionStore(home: string, files?: ByteFileSystem): void {
  boxStore.init(home, files);
  boxStore.registerAdapter(new UserAdapter());
  boxStore.registerAdapter(new KoordinatorAdapter());
}

/** Opens the box "auth" of the app's store; every caller receives the same user box. */
export function openUserBox(): Promise<UserBox> {
  return UserBox.open(boxStore);
}
