import { File } from 'expo-file-system';

import type { ReportFile } from './types';

/** The file at `path`; the name goes in as its own part, so its spaces and marks are encoded in the URI. */
export function fileAt(path: string): File {
  const uri = path.startsWith('file://') ? path : `file://${path}`;
  const slash = uri.lastIndexOf('/');
  return new File(uri.slice(0, slash), uri.slice(slash + 1));
}

/**
 * Phones: the report is written into the app's own storage (its folder made
 * when missing) and shown by `open`, the platform's own way of viewing a PDF.
 */
export function phoneReportFile(open: (file: File) => Promise<void>): ReportFile {
  return {
    async save(path, bytes) {
      const file = fileAt(path);
      try {
        file.parentDirectory.create({ intermediates: true, idempotent: true });
        file.write(new Uint8Array(bytes));
      } catch (error) {
        if (file.exists) file.delete();
        throw error;
      }
    },
    async remove(path) {
      const file = fileAt(path);
      if (file.exists) file.delete();
    },
    async open(path) {
      const file = fileAt(path);
      if (!file.exists) throw new Error('The report is no longer on this phone');
      await open(file);
    },
  };
}
