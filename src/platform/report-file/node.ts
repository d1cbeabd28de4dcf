import { rm, writeFile } from 'node:fs/promises';

import type { ReportFile } from './types';

/** Tools and tests: the report is written to the local disk; there is no viewer to open it in. */
export const nodeReportFile: ReportFile = {
  async save(path, bytes) {
    try {
      await writeFile(path, new Uint8Array(bytes));
    } catch (error) {
      await rm(path, { force: true });
      throw error;
    }
  },
  async remove(path) {
    await rm(path, { force: true });
  },
  async open() {
    throw new Error('Reports cannot be opened here');
  },
};
