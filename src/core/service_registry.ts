/** Anything that can be constructed; the registry looks services up by their class. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

/** Lazily created singletons, one per registered type. */
export class ServiceRegistry {
  private readonly factories = new Map<unknown, () => unknown>();
  private readonly instances = new Map<unknown, unknown>();

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    if (this.factories.has(type)) throw new Error(`${type.name} is already registered`);
    this.factories.set(type, factory);
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.factories.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }

  /** For tests only: forget every registration. */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

/** The program-wide service registry. */
export const app = new ServiceRegistry();
