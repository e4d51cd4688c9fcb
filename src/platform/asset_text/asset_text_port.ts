import type { AssetModule } from '@/res/html_assets';

/** A module id of a bundled asset, as `require` of an asset gives it. */

/** Reads files shipped inside the application package as text. */
export interface AssetTextPort {
  read(asset: AssetModule): Promise<string>;
}
