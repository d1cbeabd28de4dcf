/*
 * Checks that the loader hands out schemas only after a load has succeeded, shares one fetch among
 * callers and retries after a failure. Each case builds its own loader, so no loaded state passes
 * between them.
 */
import { recordSchemas as phoneSchemas, type RecordSchemas } from './decoding';
import { schemaLoader } from './schemaLoader';

const schemas = phoneSchemas();

// How the web build reaches the schemas it fetches on first use.
describe('schemas loaded on first use', () => {
  it('are refused before they are loaded, and decode once they are', async () => {
    const { recordSchemas, loadRecordSchemas } = schemaLoader(async () => schemas);
    expect(() => recordSchemas()).toThrow('The record schemas are used before they were loaded');
    await loadRecordSchemas();
    expect(recordSchemas().userJsonSchema.parse({ nama: 'Budi' })).toEqual({ nama: 'Budi' });
    expect(() => recordSchemas().userJsonSchema.parse({ nama: 5 })).toThrow('expected string, received number');
  });

  it('are fetched once however many ask at the same time', async () => {
    const load = jest.fn(async () => schemas);
    const { loadRecordSchemas } = schemaLoader(load);
    // Both calls are made before the fetch settles, so the second gets the first's pending
    // promise. The later call covers the finished load, and the count stays at 1.
    await Promise.all([loadRecordSchemas(), loadRecordSchemas()]);
    await loadRecordSchemas();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('that fail to load are fetched again by the next call', async () => {
    const load = jest.fn<Promise<RecordSchemas>, []>().mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue(schemas);
    const { recordSchemas, loadRecordSchemas } = schemaLoader(load);
    await expect(loadRecordSchemas()).rejects.toThrow('Loading chunk failed');
    // A failed load must leave the accessor refusing; only the retry fills it.
    expect(() => recordSchemas()).toThrow('used before they were loaded');
    await expect(loadRecordSchemas()).resolves.toBe(schemas);
    expect(recordSchemas()).toBe(schemas);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
