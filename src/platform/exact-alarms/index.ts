import type { ExactAlarms } from './types';

export type { ExactAlarms } from './types';

/** iOS, the web and node: notifications come at their time without asking. */
export const exactAlarms: ExactAlarms = {
  allowed: async () => undefined,
  openSettings: async () => {},
};
