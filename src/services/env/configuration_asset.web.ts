import { Asset } from 'expo-asset';
import { errorText, logger } from '@/platform/logger';

type FetchFunction = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/**
 * Where the page's head leaves its own request for the asset (`public/index.html`): the
 * promise of the answer, or of null when the request failed.
 */
export const earlyAssetRequestKey = '__ravoConfigurationAsset';

/** What the asset reading needs of the page: its address, its fetch and the early request. */
interface AssetPage {
  location?: { href: string; origin: string };
  fetch: FetchFunction;
  [earlyAssetRequestKey]?: Promise<Response | null> | null;
}

/**
 * How the asset is asked for, here and in the page's head: never from the browser's cache,
 * from the page's own origin only, and without following a redirect (the browser then hands
 * back an opaque answer and sends nothing further).
 */
export const assetRequestInit: RequestInit = {
  cache: 'no-store',
  redirect: 'manual',
  mode: 'same-origin',
  credentials: 'same-origin',
};

/** An answer that is not the page's own configuration asset. */
export class ConfigurationAssetRefusedError extends Error {
  constructor(reason: string) {
    super(`The configuration asset was refused: ${reason}`);
    this.name = 'ConfigurationAssetRefusedError';
  }
}

function originOf(address: string, base?: string): string | undefined {
  try {
    return new URL(address, base).origin;
  } catch {
    return undefined;
  }
}

/**
 * The text of an answer that is the asset as the page's own origin served it. A redirect,
 * whether the browser followed it or not, an answer from elsewhere and a failed status are
 * refused: the asset names the server that the user's tokens go to.
 */
export async function readAssetAnswer(response: Response, pageOrigin: string): Promise<string> {
  if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
    throw new ConfigurationAssetRefusedError('it answered with a redirect');
  }
  if (response.redirected) throw new ConfigurationAssetRefusedError('it was redirected');
  if (response.type !== 'basic' || originOf(response.url) !== pageOrigin) {
    throw new ConfigurationAssetRefusedError('it came from another origin');
  }
  if (!response.ok) {
    throw new ConfigurationAssetRefusedError(`it could not be read (${response.status})`);
  }
  // A host that answers every unknown address with the app's page.
  if (/^\s*text\/html/i.test(response.headers.get('content-type') ?? '')) {
    throw new ConfigurationAssetRefusedError('a page came instead');
  }
  return response.text();
}

/** The page's early request, taken once; undefined when the page made none. */
function takeEarlyRequest(page: AssetPage): Promise<Response | null> | undefined {
  const early = page[earlyAssetRequestKey];
  if (!early) return undefined;
  page[earlyAssetRequestKey] = null;
  return early;
}

/** The asset from the page's early request; undefined when there is none or it is refused. */
async function fromEarlyRequest(page: AssetPage, pageOrigin: string): Promise<string | undefined> {
  const early = takeEarlyRequest(page);
  if (!early) return undefined;
  try {
    const response = await early;
    if (!response) throw new Error('the request failed');
    return await readAssetAnswer(response, pageOrigin);
  } catch (error) {
    logger.debug(`The page's early configuration request was not used: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * Reads the bundled configuration asset (key=value lines) as text: from the request the
 * page's head made while it parsed, else with a request of its own to the bundled asset.
 */
export async function loadConfigurationAsset(
  page: AssetPage = globalThis as unknown as AssetPage,
): Promise<string> {
  const pageOrigin = page.location?.origin;
  if (!pageOrigin) throw new ConfigurationAssetRefusedError('the page has no origin');
  const early = await fromEarlyRequest(page, pageOrigin);
  if (early !== undefined) return early;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const asset = Asset.fromModule(require('../../../assets/config/app.env'));
  const address = new URL(asset.uri, page.location?.href).href;
  if (originOf(address) !== pageOrigin) {
    throw new ConfigurationAssetRefusedError('it lies on another origin');
  }
  return readAssetAnswer(await page.fetch(address, assetRequestInit), pageOrigin);
}
