import { log } from '@/core/log';
import { files as deviceFiles, type ByteFileSystem } from '@/platform/files';

import { decodeUtf8, encodeUtf8Into, maxUtf8Length } from './box/utf8';

/** The reminder setting, kept on the device beside (not inside) the session box. */
export interface PengingatSetting {
  /** Whether reminders are on; off when nothing (or nothing readable) is stored. */
  read(): Promise<boolean>;
  write(on: boolean): Promise<void>;
  clear(): Promise<void>;
}

const FILE_NAME = 'pengingat-presensi.json';

/** The setting as a small JSON file in the app's documents directory, replaced in one step. */
export function fileSetting(fileSystem: ByteFileSystem = deviceFiles): PengingatSetting {
  const pathOf = async () => fileSystem.join(await fileSystem.documentsDirectory(), FILE_NAME);
  return {
    async read() {
      const bytes = await fileSystem.readFile(await pathOf());
      if (!bytes) return false;
      try {
        return (JSON.parse(decodeUtf8(bytes, 0, bytes.length)) as { aktif?: unknown }).aktif === true;
      } catch (error) {
        log('The reminder setting could not be read; reminders stay off:', error);
        return false;
      }
    },
    async write(on) {
      const path = await pathOf();
      await fileSystem.ensureDirectory(await fileSystem.documentsDirectory());
      const text = JSON.stringify({ aktif: on });
      const bytes = new Uint8Array(maxUtf8Length(text));
      await fileSystem.writeFile(`${path}.tmp`, bytes.subarray(0, encodeUtf8Into(text, bytes, 0)));
      await fileSystem.rename(`${path}.tmp`, path);
    },
    async clear() {
      await fileSystem.remove(await pathOf());
    },
  };
}
