import { Asset } from 'expo-asset';

/** Reads the bundled configuration asset (key=value lines) as text. */
export async function loadConfigurationAsset(): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const asset = Asset.fromModule(require('../../../assets/config/app.env'));
  const response = await fetch(asset.uri, { cache: 'no-store' });
  if (!response.ok)
    throw new Error(`The configuration asset could not be read (${response.status})`);
  return response.text();
}
