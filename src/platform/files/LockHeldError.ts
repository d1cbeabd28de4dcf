/** Thrown by `lock` when a live owner holds the lock. */
export class LockHeldError extends Error {
  constructor(path: string, owner: string) {
    super(`${path} is locked by ${owner}`);
    this.name = 'LockHeldError';
  }
}
