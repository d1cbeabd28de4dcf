import { readConfiguration } from '@/core/configuration';

import { httpDateClockOffset } from './httpDateClockOffset';

export type { ClockOffsetSource } from './types';

/** Browsers have no UDP: the attendance server's Date header sets the clock. */
export const clockOffset = httpDateClockOffset(() => readConfiguration('API_BASE_URL'));
