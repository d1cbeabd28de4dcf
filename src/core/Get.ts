import { log } from './log';
import type { Controller } from './Controller';

export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

/**
 * The dependency store of the controllers, keyed by class. Registering a class
 * that is already registered keeps the instance that is there and drops the new
 * one, so every part that puts or finds a class receives the same instance.
 */
class DependencyStore {
  private readonly instances = new Map<ControllerClass<Controller>, Controller>();

  /** Registers `instance` under its class and starts it, or returns the registered one. */
  put<T extends Controller>(instance: T): T {
    const key = instance.constructor as ControllerClass<T>;
    const existing = this.instances.get(key);
    if (existing) return existing as T;
    this.instances.set(key, instance);
    const started = instance.onInit();
    if (started instanceof Promise) {
      started.catch((error: unknown) => log(`${key.name}.onInit failed:`, error));
    }
    return instance;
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
