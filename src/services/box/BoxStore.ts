import { files as platformFiles } from '@/platform/files';
import type { ByteFileSystem } from '@/platform/files/types';

import { AdapterRegistry } from './AdapterRegistry';
import type { Box } from './Box';
import { openBoxFile } from './openBoxFile';
import type { TypeAdapter } from './TypeAdapter';

/** The local box store: a home directory, the record adapters, and the open boxes. */
export class BoxStore {
  readonly adapters = new AdapterRegistry();
  private home: string | undefined;
  private files: ByteFileSystem = platformFiles;
  private readonly boxes = new Map<string, Promise<Box<unknown>>>();

  /** Sets the directory that holds the box files. */
  init(home: string, files: ByteFileSystem = platformFiles): void {
    this.home = home;
    this.files = files;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.register(adapter as TypeAdapter<unknown>);
  }

  /**
   * Opens the box `name` (case does not matter). Opening a box that is open, or
   * still opening, gives the same box. With `adapter`, the box holds records of
   * that adapter only, and a file holding anything else is unreadable. With
   * `takeOver`, a box that another page of the app holds open is taken from it.
   */
  openBox<T>(name: string, adapter?: TypeAdapter<T>, options: { takeOver?: boolean } = {}): Promise<Box<T>> {
    const key = name.toLowerCase();
    const present = this.boxes.get(key);
    if (present) return present as Promise<Box<T>>;
    const home = this.home;
    if (home === undefined) return Promise.reject(new Error('BoxStore.init must run before a box is opened'));
    const opening = openBoxFile<T>({
      name: key,
      home,
      files: this.files,
      registry: this.adapters,
      adapter,
      takeOver: options.takeOver,
      onClose: () => {
        if (this.boxes.get(key) === opening) this.boxes.delete(key);
      },
    });
    this.boxes.set(key, opening as Promise<Box<unknown>>);
    opening.catch(() => this.boxes.delete(key));
    return opening;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }

  /** Closes every open box. */
  async close(): Promise<void> {
    const open = [...this.boxes.values()];
    await Promise.all(open.map(async (opening) => (await opening.catch(() => undefined))?.close()));
  }
}
