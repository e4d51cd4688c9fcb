import { makeObservable, observable, runInAction } from 'mobx';

import { BaseViewModel } from '@/core/base_view_model';
import { registry } from '@/core/registry';
import type { AssetModule } from '@/res/html_assets';
import { findHtmlAsset } from '@/res/html_assets';
import { SignInDevices } from '@/ui/auth/sign_in_devices';

export interface AgreementDependencies {
  read: (asset: AssetModule) => Promise<string>;
  find: (fileName: string) => AssetModule | undefined;
}

const defaults: AgreementDependencies = {
  read: (asset) => registry.find(SignInDevices).assetText.read(asset),
  find: findHtmlAsset,
};

/** One of the app's HTML documents, read from the package for the document page. */
export class AgreementWebViewModel extends BaseViewModel {
  /** The document's text once read. */
  html: string | undefined = undefined;
  private readonly deps: AgreementDependencies;

  constructor(
    readonly fileName: string,
    deps: Partial<AgreementDependencies> = {},
  ) {
    super();
    this.deps = { ...defaults, ...deps };
    makeObservable(this, { html: observable });
  }

  override onInit(): void {
    void this.load();
    super.onInit();
  }

  /** Reads the document; a failure leaves the page with its retry. */
  load(): Promise<void> {
    return this.runFuture(async () => {
      const asset = this.deps.find(this.fileName);
      if (asset === undefined) throw new Error(`No document ${this.fileName}`);
      const html = await this.deps.read(asset);
      if (this.isClosed) return;
      runInAction(() => (this.html = html));
    });
  }
}
