import { startActivityAsync } from 'expo-intent-launcher';

import { phoneReportFile } from './phoneReportFile';

export type { ReportFile } from './types';

const ACTION_VIEW = 'android.intent.action.VIEW';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the file behind the content URI. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * Android: the PDF viewer the user chose (or is asked to choose) opens the
 * report through the app's content URI. Without any viewer the intent fails
 * and so does `open`.
 */
export const reportFile = phoneReportFile(async (file) => {
  await startActivityAsync(ACTION_VIEW, { data: file.contentUri, type: 'application/pdf', flags: FLAG_GRANT_READ_URI_PERMISSION });
});
