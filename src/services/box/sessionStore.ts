import type { ByteFileSystem } from '@/platform/files/types';

import { BoxStore } from './BoxStore';
import { KoordinatorAdapter } from './KoordinatorAdapter';
import { UserAdapter } from './UserAdapter';
import { UserBox, type OpenOptions } from './UserBox';

/** The app's box store. */
export const boxStore = new BoxStore();

/** Registers the adapters of the records that the app stores: `User` (type id 0) and `Koordinator` (type id 1). */
export function registerRecordAdapters(store: BoxStore): void {
  store.registerAdapter(new UserAdapter());
  store.registerAdapter(new KoordinatorAdapter());
}

/** Start-up: the store's home is the documents directory, and the record adapters are registered. */
export function initSessionStore(home: string, files?: ByteFileSystem): void {
  boxStore.init(home, files);
  registerRecordAdapters(boxStore);
}

/**
 * Opens the box "auth" of the app's store; every caller receives the same user
 * box. With `takeOver`, the box is taken from another page of the app that holds it.
 */
export function openUserBox(options?: OpenOptions): Promise<UserBox> {
  return UserBox.open(boxStore, undefined, options);
}
