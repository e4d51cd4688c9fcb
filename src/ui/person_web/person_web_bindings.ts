import { UserApi } from '@/api/user_api';
import { FlavorConfig } from '@/app_config/flavor_config';
import { WebContent } from '@/platform/web_content/web_content';
import { webPageOrigins } from '@/platform/web_content/web_content_policy';
import { PersonWebViewModel } from '@/ui/person_web/person_web_view_model';
import { openInSystemBrowser } from '@/ui/share/share_preview_bindings';

/** The person's page's view model, wired to our backend, the flavour's site and the web view. */
export function makePersonWebViewModel(url: string | undefined): PersonWebViewModel {
  return new PersonWebViewModel(url, {
    getRedirectUrl: () => UserApi.getKaviroUrl(),
    // The sibling site's pages and its redirect come from our backend: their hosts load inside.
    allowedOrigins: (given) => {
      const config = FlavorConfig.current;
      return webPageOrigins(config.endpoints.siteUrl, given, config.webContentHttpsOnly);
    },
    openExternal: openInSystemBrowser,
    webContent: WebContent,
  });
}
