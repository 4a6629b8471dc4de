import {
  EnvironmentEnum,
  EnvManager,
  EnvMissingValueError,
  EnvNotInitializedError,
  parseKeyValueLines,
} from './env_manager';

afterEach(() => EnvManager.reset());

describe('EnvManager', () => {
  it('fails with a not-initialised error before the asset is loaded', () => {
    expect(() => EnvManager.baseUrl).toThrow(EnvNotInitializedError);
  });

  it('fails with a missing-value error naming the absent key', async () => {
    EnvManager.loader = async () => 'BASEURL=https://api.example\nXAPIKEY=k';
    await EnvManager.ensureInitialized();
    expect(EnvManager.baseUrl).toBe('https://api.example');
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
});

describe('parseKeyValueLines', () => {
  it('reads key=value lines, skipping comments and blanks and keeping "=" inside values', () => {
    const values = parseKeyValueLines(
      '# comment\n\nBASEURL = http://127.0.0.1:8787 \r\nXAPISECRET="a=b"\nbroken line\n',
    );
    expect([...values]).toEqual([
      ['BASEURL', 'http://127.0.0.1:8787'],
      ['XAPISECRET', 'a=b'],
    ]);
  });
});
