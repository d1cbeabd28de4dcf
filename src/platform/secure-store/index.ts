import { createMemorySecureStore } from './node';
import type { SecureStore } from './types';

export { createMemorySecureStore } from './node';
export type { SecureStore } from './types';

/** Node has no protected storage of the app's: tools and type checks get one in memory. */
export const secureStore: SecureStore = createMemorySecureStore();
