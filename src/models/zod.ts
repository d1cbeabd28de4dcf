import * as z from 'zod/mini';

// The small form of zod (functions instead of chained methods), with zod's
// English messages, which the app's own bundle keeps as its only locale.
z.config(z.locales.en());

export { z };
