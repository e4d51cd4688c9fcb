import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetTextPort } from '@/platform/asset_text/asset_text_port';
import type { AssetModule } from '@/res/html_assets';

/** A bundled asset copied to the phone's cache and read from there. */
export class ExpoAssetText implements AssetTextPort {
  async read(asset: AssetModule): Promise<string> {
    const [loaded] = await Asset.loadAsync(asset);
    if (!loaded?.localUri) throw new Error('The document is not in the application package');
    return new File(loaded.localUri).text();
  }
}
