/**
 * The server's notion of "now". It follows the system clock unless a
 * development control has moved it (and optionally stopped it).
 */
export class ServerClock {
  private offsetMs = 0;
  private frozenAtMs: number | undefined;

  now(): Date {
    return new Date(this.frozenAtMs ?? Date.now() + this.offsetMs);
  }

  set(instant: Date, frozen: boolean): void {
    this.offsetMs = instant.getTime() - Date.now();
    this.frozenAtMs = frozen ? instant.getTime() : undefined;
  }

  useSystemTime(): void {
    this.offsetMs = 0;
    this.frozenAtMs = undefined;
  }

  isAdjusted(): boolean {
    return this.offsetMs !== 0 || this.frozenAtMs !== undefined;
  }
}
