import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** Reads the bundled configuration asset (key=value lines) as text. */
export async function loadConfigurationAsset(): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const asset = Asset.fromModule(require('../../../assets/config/app.env'));
  await asset.downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  return new File(uri).text();
}
