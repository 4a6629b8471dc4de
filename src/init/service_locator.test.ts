/*
 * Checks the registry and the write-once holder through their public methods, with two empty
 * classes serving as keys. Each test makes its own instance, so no registration carries over and
 * the shared `locator` export stays untouched. Identity checks with `toBe` matter here, since a
 * rebuilt Beta would still look equal to the first one.
 */
import { ServiceLocator } from './service_locator';
import { WriteOnceFields } from './write_once';

class Alpha {}
class Beta {}

describe('ServiceLocator', () => {
  it('returns the eagerly registered instance on every lookup', () => {
    const locator = new ServiceLocator();
    const alpha = new Alpha();
    locator.registerSingleton(Alpha, alpha);
    expect(locator.get(Alpha)).toBe(alpha);
    expect(locator.get(Alpha)).toBe(alpha);
  });

  it('builds a lazy service on its first lookup only, and reuses it', () => {
    const locator = new ServiceLocator();
    const factory = jest.fn(() => new Beta());
    locator.registerLazySingleton(Beta, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = locator.get(Beta);
    expect(locator.get(Beta)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('refuses a second registration and a lookup of an unknown type', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Alpha, new Alpha());
    // Both kinds share one map, so an eager entry also blocks a lazy one for the same class; the
    // error comes at registration, before the factory could run.
    expect(() => locator.registerLazySingleton(Alpha, () => new Alpha())).toThrow(/already/);
    expect(() => locator.get(Beta)).toThrow('Beta is not registered');
  });
});

describe('WriteOnceFields', () => {
  it('accepts one assignment per field and names the field on a second one', () => {
    const fields = new WriteOnceFields<{ cacheManager: string; deviceService: string }>();
    fields.set('cacheManager', 'a');
    expect(fields.get('cacheManager')).toBe('a');
    expect(() => fields.set('cacheManager', 'b')).toThrow(/cacheManager/);
    expect(() => fields.get('deviceService')).toThrow(/deviceService/);
  });
});
