import { phoneReportFile } from './phoneReportFile';

export type { ReportFile } from './types';

/**
 * iOS: the system's document preview shows the report, with sharing from there.
 * The viewer's native module is looked up when the module loads, so it is
 * loaded on the first opening, not with the app.
 */
export const reportFile = phoneReportFile(async (file) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { viewDocument } = require('@react-native-documents/viewer') as typeof import('@react-native-documents/viewer');
  await viewDocument({ uri: file.uri, mimeType: 'application/pdf' });
});
