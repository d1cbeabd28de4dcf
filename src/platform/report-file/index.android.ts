import { startActivityAsync } from 'expo-intent-launcher';

import { phoneReportFile } from './phoneReportFile';

export type { ReportFile } from './types';

const ACTION_VIEW = 'android.intent.action.VIEW';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the file behind the content URI. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** The viewer started last, until it is closed: the launcher refuses to start another meanwhile. */
let showing: Promise<void> | undefined;

/**
 * Android: the PDF viewer the user chose (or is asked to choose) opens the
 * report through the app's content URI. Without any viewer the intent fails
 * and so does `open`. An opening while a viewer is still open waits for it.
 */
export const reportFile = phoneReportFile((file) => {
  // Started a step later, so that the clean-up always comes after `showing` is set.
  showing ??= Promise.resolve()
    .then(() => startActivityAsync(ACTION_VIEW, { data: file.contentUri, type: 'application/pdf', flags: FLAG_GRANT_READ_URI_PERMISSION }))
    .then(() => undefined)
    .finally(() => (showing = undefined));
  return showing;
});
