import { viewDocument } from '@react-native-documents/viewer';

import { phoneReportFile } from './phoneReportFile';

export type { ReportFile } from './types';

/** iOS: the system's document preview shows the report, with sharing from there. */
export const reportFile = phoneReportFile(async (file) => {
  await viewDocument({ uri: file.uri, mimeType: 'application/pdf' });
});
