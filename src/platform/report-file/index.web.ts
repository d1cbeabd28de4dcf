import type { ReportFile } from './types';

export type { ReportFile } from './types';

// The object URL of each report saved in this page, for opening it again.
const saved = new Map<string, string>();

function forget(path: string): void {
  const url = saved.get(path);
  if (url) URL.revokeObjectURL(url);
  saved.delete(path);
}

/** The web: the browser downloads the report under its file name; opening shows it in a new tab. */
export const reportFile: ReportFile = {
  async save(path, bytes) {
    forget(path);
    const url = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
    saved.set(path, url);
    const link = document.createElement('a');
    link.href = url;
    link.download = path.split(/[\\/]/).pop() ?? 'report.pdf';
    link.click();
  },
  async remove(path) {
    forget(path);
  },
  async open(path) {
    const url = saved.get(path);
    if (!url) throw new Error('The report is no longer available in this page');
    window.open(url, '_blank', 'noopener');
  },
};
