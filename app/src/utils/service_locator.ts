/**
 * The service registry `sl`: a typed map from a class to its lazily created single instance.
 * `init()` registers the factories in a fixed order; nothing is created until first looked up.
 * Also the one `Type<T>`: a class, abstract or not, as the key of an entry or a root state object.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

export class ServiceRegistry {
  private readonly factories = new Map<Type<unknown>, () => unknown>();
  private readonly instances = new Map<Type<unknown>, unknown>();

  registerLazySingleton<T>(type: Type<T>, factory: () => T): void {
    this.factories.set(type, factory);
  }

  get<T>(type: Type<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered in the service registry`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.factories.has(type);
  }

  /** The registration order, for tests. */
  get registeredTypes(): Type<unknown>[] {
    return [...this.factories.keys()];
  }

  /** Tests start from an empty registry. */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

export const sl = new ServiceRegistry();
