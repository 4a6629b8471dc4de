/*
 * Checks how published values become active in the on-device remote config: through a fetch,
 * subject to the minimum interval, and not at all when the fetch fails. Time comes from an
 * injected clock where the interval matters.
 */
import { LocalRemoteConfig } from './local_remote_config';

describe('LocalRemoteConfig', () => {
  const settings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 };

  it('serves the in-app default of min_version before and after a fetch of unchanged values', async () => {
    const config = new LocalRemoteConfig();
    expect(config.getString('min_version')).toBe('{"android": 1}');
    await config.setConfigSettings(settings);
    // This fetch does go through, but published and active values are equal, so it reports no
    // change.
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(JSON.parse(config.getString('min_version'))).toEqual({ android: 1 });
    expect(config.getString('unknown')).toBe('');
  });

  it('activates a published value with the next fetch the minimum interval lets through', async () => {
    const clock = { ms: 0 };
    const config = new LocalRemoteConfig({ now: () => clock.ms });
    await config.setConfigSettings(settings);
    await config.fetchAndActivate();

    config.publish('min_version', '{"android": 57}');
    expect(config.getString('min_version')).toBe('{"android": 1}');
    // Ten minutes is under the one-hour interval, so the values of the first fetch are reused.
    clock.ms = 10 * 60_000;
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(config.getString('min_version')).toBe('{"android": 1}');

    // The throttled call did not restart the interval: 61 minutes are counted from the fetch at 0,
    // which makes this the second real one.
    clock.ms = 61 * 60_000;
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString('min_version')).toBe('{"android": 57}');
    expect(config.fetchCount).toBe(2);
  });

  it('fails a scripted fetch and keeps the active values', async () => {
    const config = new LocalRemoteConfig();
    config.publish('min_version', 'not json');
    config.failNextFetch(new Error('fetch failed'));
    // The scripted error is thrown before any published value is copied.
    await expect(config.fetchAndActivate()).rejects.toThrow('fetch failed');
    expect(config.getString('min_version')).toBe('{"android": 1}');
  });
});
