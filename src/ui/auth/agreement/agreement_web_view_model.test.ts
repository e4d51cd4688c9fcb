/*
 * Checks how the document model loads, with the text read from a fake. The lookup by file name is
 * left to the app's own default, so the names in the table must exist among its HTML assets.
 */
import { FakeAssetText } from '@/platform/asset_text/fake_asset_text';
import { AgreementWebViewModel } from '@/ui/auth/agreement/agreement_web_view_model';

describe('AgreementWebViewModel', () => {
  it.each([
    ['term-of-use.html', true],
    ['privacy_plicy.html', true],
    ['unknown.html', false],
  ])('%s is read from the package: %s', async (fileName, found) => {
    // onInit is not called here, so the awaited load is the only one. An unknown name throws
    // inside load and ends as errorMessage, not as a rejection.
    const assets = new FakeAssetText();
    const model = new AgreementWebViewModel(fileName, { read: (asset) => assets.read(asset) });
    await model.load();
    expect(model.html).toBe(found ? assets.text : undefined);
    expect(model.errorMessage === undefined).toBe(found);
    expect(model.isBusy).toBe(false);
  });

  it('keeps its retry after a failed read, and shows the document once it is read', async () => {
    const assets = new FakeAssetText();
    assets.fail = new Error('no space');
    const model = new AgreementWebViewModel('term-of-use.html', {
      read: (asset) => assets.read(asset),
    });
    await model.load();
    expect(model.html).toBeUndefined();
    expect(model.errorMessage).toBeDefined();
    assets.fail = undefined;
    await model.load();
    expect(model.html).toBe(assets.text);
  });
});
