import { File } from 'expo-file-system';

import type { ReportFile } from './types';

export type { ReportFile } from './types';

/** Phones: the report is written into the app's own storage. */
export const reportFile: ReportFile = {
  async save(path, bytes) {
    const file = new File(path.startsWith('file://') ? path : `file://${path}`);
    file.write(new Uint8Array(bytes));
  },
};
