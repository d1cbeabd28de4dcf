import * as schemas from './jsonSchemas';

export type RecordSchemas = typeof schemas;

// Phones run one bundle, so the schemas are there from the start.

/** The records' JSON schemas. */
export function recordSchemas(): RecordSchemas {
  return schemas;
}

/** Resolves once `recordSchemas` can be called. */
export function loadRecordSchemas(): Promise<RecordSchemas> {
  return Promise.resolve(schemas);
}
