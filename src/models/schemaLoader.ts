import type { RecordSchemas } from './decoding';

export interface SchemaLoader {
  /** The schemas; only after `loadRecordSchemas` has resolved. */
  recordSchemas(): RecordSchemas;
  /** Loads the schemas once; a failed load is tried again by the next call. */
  loadRecordSchemas(): Promise<RecordSchemas>;
}

/** Access to schemas that `load` fetches on first use. */
export function schemaLoader(load: () => Promise<RecordSchemas>): SchemaLoader {
  let loaded: RecordSchemas | undefined;
  let loading: Promise<RecordSchemas> | undefined;
  return {
    recordSchemas() {
      if (!loaded) throw new Error('The record schemas are used before they were loaded');
      return loaded;
    },
    loadRecordSchemas() {
      loading ??= load().then(
        (schemas) => (loaded = schemas),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
