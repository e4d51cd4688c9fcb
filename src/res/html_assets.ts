/** What the bundler's `require` of an asset file gives: a module id on phones, an address on the web. */
export type AssetModule = number | string;

/** The HTML documents shipped with the app, by their file name under assets/html/. */
const htmlAssets = new Map<string, AssetModule>([
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ['term-of-use.html', require('../../assets/html/term-of-use.html') as AssetModule],
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ['privacy_plicy.html', require('../../assets/html/privacy_plicy.html') as AssetModule],
]);

/** The document's asset, or undefined when the app ships none under that name. */
export function findHtmlAsset(fileName: string): AssetModule | undefined {
  return htmlAssets.get(fileName);
}
