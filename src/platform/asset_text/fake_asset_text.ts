/*
 * Serves one text whichever asset is asked for; setting an error makes reads reject until it is
 * cleared.
 */
import type { AssetTextPort } from '@/platform/asset_text/asset_text_port';
import type { AssetModule } from '@/res/html_assets';

/** Answers a fixed text, or fails when told. */
export class FakeAssetText implements AssetTextPort {
  text = '<html><body><p>Document</p></body></html>';
  fail: Error | undefined;
  readonly reads: AssetModule[] = [];

  async read(asset: AssetModule): Promise<string> {
    // Recorded before the failure check, so failed reads are listed too.
    this.reads.push(asset);
    if (this.fail) throw this.fail;
    return this.text;
  }
}
