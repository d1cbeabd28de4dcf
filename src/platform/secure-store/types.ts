/** Storage for credentials, protected by the platform; entries are named texts. */
export interface SecureStore {
  /** The stored value, or undefined when there is none. */
  getItem(name: string): Promise<string | undefined>;
  setItem(name: string, value: string): Promise<void>;
  /** Removes the entry; nothing happens when there is none. */
  deleteItem(name: string): Promise<void>;
}
