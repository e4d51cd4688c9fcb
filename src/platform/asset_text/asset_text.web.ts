import { Asset } from 'expo-asset';

import type { AssetTextPort } from '@/platform/asset_text/asset_text_port';
import type { AssetModule } from '@/res/html_assets';

/** A bundled asset fetched from where the web build serves it. */
export class ExpoAssetText implements AssetTextPort {
  async read(asset: AssetModule): Promise<string> {
    const response = await fetch(Asset.fromModule(asset).uri);
    if (!response.ok) throw new Error(`The document could not be loaded (${response.status})`);
    return response.text();
  }
}
