import { writeFile } from 'node:fs/promises';

import type { ReportFile } from './types';

/** Tools and tests: the report is written to the local disk. */
export const nodeReportFile: ReportFile = {
  async save(path, bytes) {
    await writeFile(path, new Uint8Array(bytes));
  },
};
