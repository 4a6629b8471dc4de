/*
 * Checks how configuration text becomes typed settings and which error a bad or missing value
 * gives. The tests replace EnvManager.loader with a function returning text, call
 * ensureInitialized, then read the getters, so no real asset is loaded.
 */
import {
  EnvironmentEnum,
  EnvManager,
  EnvMissingValueError,
  EnvNotInitializedError,
  parseKeyValueLines,
} from './env_manager';

// Reset clears the values and the environment but leaves the loader in place, so each test that
// loads sets its own.
afterEach(() => EnvManager.reset());

describe('EnvManager', () => {
  it('fails with a not-initialised error before the asset is loaded', () => {
    expect(() => EnvManager.baseUrl).toThrow(EnvNotInitializedError);
  });

  it('fails with a missing-value error naming the absent key', async () => {
    EnvManager.loader = async () => 'BASEURL=https://api.example\nXAPIKEY=k';
    await EnvManager.ensureInitialized();
    expect(EnvManager.baseUrl).toBe('https://api.example');
    // The first check pins the error class, the second that the message names the key.
    expect(() => EnvManager.xApiSecret).toThrow(EnvMissingValueError);
    expect(() => EnvManager.xApiSecret).toThrow(/XAPISECRET/);
  });

  it('runs as production once initialised and loads the asset only once', async () => {
    const loader = jest.fn(async () => 'XAPIKEY=a');
    EnvManager.loader = loader;
    expect(EnvManager.environmentEnum).toBe(EnvironmentEnum.preprod);
    await EnvManager.ensureInitialized();
    await EnvManager.ensureInitialized();
    expect(EnvManager.environmentEnum).toBe(EnvironmentEnum.prod);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no authentication keys', 'BASEURL=b', undefined],
    [
      'the project and its key',
      'FIREBASE_API_KEY=k\nFIREBASE_PROJECT_ID=demo-x',
      { apiKey: 'k', projectId: 'demo-x' },
    ],
    [
      'the emulator as well',
      'FIREBASE_API_KEY=k\nFIREBASE_PROJECT_ID=demo-x\nFIREBASE_AUTH_EMULATOR_URL=http://127.0.0.1:9099',
      { apiKey: 'k', projectId: 'demo-x', emulatorUrl: 'http://127.0.0.1:9099' },
    ],
  ])('reads the authentication settings from an asset with %s', async (_, text, expected) => {
    // Without a project the getter gives undefined; the emulator address is added only when
    // present.
    EnvManager.loader = async () => text;
    await EnvManager.ensureInitialized();
    expect(EnvManager.cloudAuthSettings).toEqual(expected);
  });

  it('fails on a project named without its key', async () => {
    // The project name switches authentication on, and from then on its key is required.
    EnvManager.loader = async () => 'FIREBASE_PROJECT_ID=demo-x';
    await EnvManager.ensureInitialized();
    expect(() => EnvManager.cloudAuthSettings).toThrow(/FIREBASE_API_KEY/);
  });
});

describe('parseKeyValueLines', () => {
  it('reads key=value lines, skipping comments and blanks and keeping "=" inside values', () => {
    // The value "a=b" is split at the first equals sign only and loses its quotes; "broken line"
    // has no equals sign and is dropped.
    const values = parseKeyValueLines(
      '# comment\n\nBASEURL = http://127.0.0.1:8787 \r\nXAPISECRET="a=b"\nbroken line\n',
    );
    expect([...values]).toEqual([
      ['BASEURL', 'http://127.0.0.1:8787'],
      ['XAPISECRET', 'a=b'],
    ]);
  });
});
