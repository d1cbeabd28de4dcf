import { schemaLoader } from './schemaLoader';

export type { RecordSchemas } from './decoding';

// The schemas and their validator are a file of their own, fetched on first use,
// so that the sign-in screen starts without them. Every reply reaches the
// records through the repository, which waits for them before it sends.
export const { recordSchemas, loadRecordSchemas } = schemaLoader(() => import('./jsonSchemas'));
