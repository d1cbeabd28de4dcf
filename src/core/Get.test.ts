/*
 * Checks how the controller store registers, finds and removes instances by class, using a
 * controller that counts its own onInit and onClose calls.
 */
import { Controller } from './Controller';
import { Get } from './Get';

class Counter extends Controller {
  static built = 0;
  readonly serial = ++Counter.built;
  inits = 0;
  closes = 0;

  onInit() {
    this.inits += 1;
  }

  onClose() {
    this.closes += 1;
  }
}

class Other extends Controller {}

// The store is shared by the whole module; without this, a later put would return the Counter an
// earlier test left behind.
afterEach(() => Get.reset());

describe('Get', () => {
  it('keeps the first registered instance and drops a later one', () => {
    const first = Get.put(new Counter());
    // This instance is built but never started, so the init count stays 1.
    const second = Get.put(new Counter());
    expect(second).toBe(first);
    expect(Get.find(Counter)).toBe(first);
    expect(first.inits).toBe(1);
  });

  it('keys by class, not by base class', () => {
    Get.put(new Counter());
    expect(Get.isRegistered(Other)).toBe(false);
    expect(() => Get.find(Other)).toThrow('Other is not registered');
    expect(Get.maybeFind(Other)).toBeUndefined();
  });

  it('runs onClose on delete and registers afresh afterwards', () => {
    const first = Get.put(new Counter());
    expect(Get.delete(Counter)).toBe(true);
    expect(first.closes).toBe(1);
    expect(Get.isRegistered(Counter)).toBe(false);
    // Nothing is registered any more, so delete reports false.
    expect(Get.delete(Counter)).toBe(false);
    const next = Get.put(new Counter());
    expect(next).not.toBe(first);
    expect(next.inits).toBe(1);
  });
});
