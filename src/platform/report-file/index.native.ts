import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { ReportFile } from './types';

export type { ReportFile } from './types';

/** The file at `path`; the name goes in as its own part, so its spaces and marks are encoded in the URI. */
function fileAt(path: string): File {
  const uri = path.startsWith('file://') ? path : `file://${path}`;
  const slash = uri.lastIndexOf('/');
  return new File(uri.slice(0, slash), uri.slice(slash + 1));
}

/** Phones: the report is written into the app's own storage and handed to the platform's viewer. */
export const reportFile: ReportFile = {
  async save(path, bytes) {
    const file = fileAt(path);
    try {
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
    if (!(await Sharing.isAvailableAsync())) throw new Error('No viewer can open the report');
    await Sharing.shareAsync(fileAt(path).uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  },
};
