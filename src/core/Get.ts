import { log } from './log';
import type { Controller } from './Controller';

export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

function start(instance: Controller): void {
  const started = instance.onInit();
  if (started instanceof Promise) {
    started.catch((error: unknown) => log(`${instance.constructor.name}.onInit failed:`, error));
  }
}

/**
 * The dependency store of the controllers, keyed by class. Registering a class
 * that is already registered keeps the instance that is there and drops the new
 * one, so every part that puts or finds a class receives the same instance.
 * A screen's own controller is started with `own` instead and belongs to that
 * screen alone, even while another screen of the same kind is open.
 */
class DependencyStore {
  private readonly instances = new Map<ControllerClass<Controller>, Controller>();
  private readonly owned = new Set<Controller>();

  /** Registers `instance` under its class and starts it, or returns the registered one. */
  put<T extends Controller>(instance: T): T {
    const key = instance.constructor as ControllerClass<T>;
    const existing = this.instances.get(key);
    if (existing) return existing as T;
    this.instances.set(key, instance);
    start(instance);
    return instance;
  }

  /**
   * Starts `instance` for the one screen that owns it; it is registered under
   * its class too while no other instance is. Owning it again while it runs does nothing.
   */
  own<T extends Controller>(instance: T): T {
    if (this.owned.has(instance)) return instance;
    this.owned.add(instance);
    const key = instance.constructor as ControllerClass<T>;
    if (!this.instances.has(key)) this.instances.set(key, instance);
    start(instance);
    return instance;
  }

  /** Whether `instance` was started by `own` and runs still. */
  isOwned(instance: Controller): boolean {
    return this.owned.has(instance);
  }

  /** Ends an owned `instance`: runs its `onClose` and unregisters it if it is the registered one. */
  release(instance: Controller): void {
    if (!this.owned.delete(instance)) return;
    const key = instance.constructor as ControllerClass<Controller>;
    if (this.instances.get(key) === instance) this.instances.delete(key);
    instance.onClose();
  }

  /** The registered instance of `type`; a programming error when there is none. */
  find<T extends Controller>(type: ControllerClass<T>): T {
    const instance = this.instances.get(type);
    if (!instance) throw new Error(`${type.name} is not registered`);
    return instance as T;
  }

  /** The registered instance of `type`, or undefined. */
  maybeFind<T extends Controller>(type: ControllerClass<T>): T | undefined {
    return this.instances.get(type) as T | undefined;
  }

  isRegistered(type: ControllerClass<Controller>): boolean {
    return this.instances.has(type);
  }

  /** Removes the instance of `type` and runs its `onClose`. Returns whether one was registered. */
  delete(type: ControllerClass<Controller>): boolean {
    const instance = this.instances.get(type);
    if (!instance) return false;
    this.instances.delete(type);
    this.owned.delete(instance);
    instance.onClose();
    return true;
  }

  /** Removes every controller that belongs to the signed-in session, running each one's `onClose`. */
  endSession(): void {
    for (const [type, instance] of [...this.instances]) if (instance.endsWithSession) this.delete(type);
  }

  /** Removes every controller; used when a test starts from a clean process state. */
  reset(): void {
    for (const type of [...this.instances.keys()]) this.delete(type);
  }
}

export const Get = new DependencyStore();
