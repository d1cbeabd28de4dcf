import type { SecureStore } from './types';

/** Entries kept in memory for the life of the process, for tools and tests in node. */
export function createMemorySecureStore(): SecureStore {
  const entries = new Map<string, string>();
  return {
    async getItem(name) {
      return entries.get(name);
    },
    async setItem(name, value) {
      entries.set(name, value);
    },
    async deleteItem(name) {
      entries.delete(name);
    },
  };
}
