import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import { log } from '@/core/log';

import type { SecureStore } from './types';

export type { SecureStore } from './types';

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

// The key is a non-extractable CryptoKey: IndexedDB keeps the object, but no
// script can read its bytes, so the stored entries are only readable by
// decrypting through this origin's WebCrypto.
interface SecureSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  entries: { key: string; value: SealedEntry };
}

const DATABASE_NAME = 'presensi-secure';
const KEY_NAME = 'entries-key';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

let database: Promise<IDBPDatabase<SecureSchema>> | undefined;
let entriesKey: Promise<CryptoKey> | undefined;

function db(): Promise<IDBPDatabase<SecureSchema>> {
  database ??= openDB<SecureSchema>(DATABASE_NAME, 1, {
    upgrade(upgrading) {
      upgrading.createObjectStore('keys');
      upgrading.createObjectStore('entries');
    },
  });
  return database;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = await (await db()).get('keys', KEY_NAME);
  if (stored) return stored;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // Another page may have stored a key meanwhile; `add` keeps the first one.
  try {
    await (await db()).add('keys', created, KEY_NAME);
    return created;
  } catch {
    const first = await (await db()).get('keys', KEY_NAME);
    if (!first) throw new Error('The protected storage key could not be kept');
    return first;
  }
}

function key(): Promise<CryptoKey> {
  entriesKey ??= loadOrCreateKey().catch((error: unknown) => {
    entriesKey = undefined;
    throw error;
  });
  return entriesKey;
}

/** Entries encrypted with AES-GCM under the page's non-extractable key, bound to their name. */
export const secureStore: SecureStore = {
  async getItem(name) {
    const sealed = await (await db()).get('entries', name);
    if (!sealed) return undefined;
    const entryKey = await key();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
        entryKey,
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      // Sealed under a key that is gone (site data partly cleared): it can never be read again.
      log(`Protected entry "${name}" cannot be decrypted; it is dropped.`);
      await (await db()).delete('entries', name);
      return undefined;
    }
  },
  async setItem(name, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      await key(),
      encoder.encode(value),
    );
    await (await db()).put('entries', { iv, data }, name);
  },
  async deleteItem(name) {
    await (await db()).delete('entries', name);
  },
};
