/** A class used as the key of a registered service. */
export type ServiceType<T> = abstract new (...args: never[]) => T;

type Registration =
  | { kind: 'eager'; instance: unknown }
  | { kind: 'lazy'; factory: () => unknown; instance?: unknown; built: boolean };

/**
 * The process-wide service registry: one instance per type, registered once,
 * looked up by type from anywhere.
 */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceType<unknown>, Registration>();

  /** Registers an instance that is already built. */
  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.ensureFree(type);
    this.registrations.set(type, { kind: 'eager', instance });
  }

  /** Registers a factory that runs on the first lookup; its result serves every later lookup. */
  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.ensureFree(type);
    this.registrations.set(type, { kind: 'lazy', factory, built: false });
  }

  get<T>(type: ServiceType<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`${type.name} is not registered`);
    if (registration.kind === 'lazy' && !registration.built) {
      registration.instance = registration.factory();
      registration.built = true;
    }
    return registration.instance as T;
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.registrations.has(type);
  }

  /** Empties the registry (tests only; the app never rebuilds it). */
  reset(): void {
    this.registrations.clear();
  }

  private ensureFree(type: ServiceType<unknown>): void {
    if (this.registrations.has(type)) throw new Error(`${type.name} is already registered`);
  }
}

export const locator = new ServiceLocator();
