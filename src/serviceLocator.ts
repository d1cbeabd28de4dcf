import { firebase } from '@/platform/firebase';
import type { CurrentUserSource } from '@/services/currentUser';
import { Repository } from '@/services/repository';

type Factory<T> = () => T;
type Token<T> = abstract new (...args: any[]) => T;

/** A registry of lazily built, process-wide singletons keyed by class. */
class ServiceLocator {
  private readonly factories = new Map<Token<unknown>, Factory<unknown>>();
  private readonly singletons = new Map<Token<unknown>, unknown>();

  registerLazySingleton<T>(type: Token<T>, factory: Factory<T>): void {
    this.factories.set(type, factory);
    this.singletons.delete(type);
  }

  /** The singleton of `type`, built on the first request. */
  get<T>(type: Token<T>): T {
    if (this.singletons.has(type)) return this.singletons.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered in the locator`);
    const instance = factory() as T;
    this.singletons.set(type, instance);
    return instance;
  }

  isBuilt(type: Token<unknown>): boolean {
    return this.singletons.has(type);
  }

  /** Forgets every registration; tests start each case from a fresh registry. */
  reset(): void {
    this.factories.clear();
    this.singletons.clear();
  }
}

export const locator = new ServiceLocator();

/** Registers the app's lazy services; the API client reads the signed-in user from `currentUser`. Nothing is built here. */
export function setupLocator(currentUser: CurrentUserSource): void {
  // Built at its first request, after start-up has loaded the configuration.
  locator.registerLazySingleton(Repository, () => new Repository(currentUser));
  locator.registerLazySingleton(MessagingService, () => new MessagingService(firebase.messaging()));
}

/** The push-messaging service: registered for the platform, requested by nobody. */
export class MessagingService {
  constructor(readonly messaging: object) {}
}
