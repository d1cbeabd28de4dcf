import type { ReportFile } from './types';

export type { ReportFile } from './types';

/** The web: the report is handed to the browser, which saves it under the file's own name. */
export const reportFile: ReportFile = {
  async save(path, bytes) {
    const url = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = path.split(/[\\/]/).pop() ?? 'report.pdf';
    link.click();
    // The browser reads the object URL after the click returns; it is released once the save has begun.
    setTimeout(() => URL.revokeObjectURL(url), 10000);
  },
};
