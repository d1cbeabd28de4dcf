/**
 * A counter of changes to the data. Every request that may write (any method
 * but GET, HEAD and OPTIONS) raises it once its handler is done, so a value
 * read under one count stays valid until the count moves.
 */
export class DataVersion {
  private count = 0;

  get current(): number {
    return this.count;
  }

  bump(): void {
    this.count++;
  }
}

/** Values computed from the data, kept until the data changes. */
export class ReadCache<V> {
  private entries = new Map<string, V>();
  private version: number;

  constructor(
    private readonly dataVersion: DataVersion,
    private readonly maxEntries = 10_000,
  ) {
    this.version = dataVersion.current;
  }

  get(key: string): V | undefined {
    this.dropIfStale();
    return this.entries.get(key);
  }

  set(key: string, value: V): void {
    this.dropIfStale();
    if (this.entries.size >= this.maxEntries) this.entries.clear();
    this.entries.set(key, value);
  }

  private dropIfStale(): void {
    if (this.version !== this.dataVersion.current) {
      this.entries.clear();
      this.version = this.dataVersion.current;
    }
  }
}
