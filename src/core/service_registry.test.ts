/*
 * Checks that ServiceRegistry runs a factory at the first look-up only, and that it throws for a
 * doubled or missing registration.
 */
import { ServiceRegistry } from './service_registry';

class Alpha {
  static made = 0;
  constructor() {
    Alpha.made++;
  }
}
class Beta {}

describe('ServiceRegistry', () => {
  test('creates a service at its first look-up and serves that instance afterwards', () => {
    const registry = new ServiceRegistry();
    // The counter is static and outlives a single test, so zeroing it keeps the counts below
    // independent of instances made earlier.
    Alpha.made = 0;
    registry.registerLazySingleton(Alpha, () => new Alpha());
    expect(Alpha.made).toBe(0);
    const first = registry.get(Alpha);
    expect(registry.get(Alpha)).toBe(first);
    expect(Alpha.made).toBe(1);
  });

  test('refuses a second registration of a type and a look-up of an unknown type', () => {
    const registry = new ServiceRegistry();
    registry.registerLazySingleton(Beta, () => new Beta());
    expect(() => registry.registerLazySingleton(Beta, () => new Beta())).toThrow(/already registered/);
    expect(() => registry.get(Alpha)).toThrow(/not registered/);
  });
});
