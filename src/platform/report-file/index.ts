export type { ReportFile } from './types';
export { nodeReportFile as reportFile } from './node';
