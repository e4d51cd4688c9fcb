/*
 * Shows a person's page from the sibling site in an embedded web view. The address comes from the
 * route parameters and is kept only if an origin can be read from it; the view model then fetches
 * the redirect address and decides when the web view may be built. The web view reports its
 * controller and finished pages back to the model, which uses them to load the page a second time.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { originOf } from '@/core/picture_hosts';
import { useRouteParams } from '@/core/tab_focus';
import { useViewModel } from '@/core/use_view_model';
import { useStrings } from '@/generated/l10n';
import { KStyle } from '@/res/k_style';
import { ReportScreenRoutes } from '@/services/report_route';
import { makePersonWebViewModel } from '@/ui/person_web/person_web_bindings';
import { PersonWebViewModel } from '@/ui/person_web/person_web_view_model';
import { KAppBar } from '@/widgets/k_app_bar';
import { KText } from '@/widgets/k_text';
import { LoaderBox, RetryPrompt } from '@/widgets/loading_state';

/** The person's page on the sibling site, loaded once more after the site's redirect. */
export const PersonWebView = observer(function PersonWebView() {
  const strings = useStrings();
  const params = useRouteParams(ReportScreenRoutes.PersonWebView) as { url?: string } | undefined;
  // Only a web page shows: anything else from the report (a script, say) is no page at all.
  const url = originOf(params?.url ?? '') === undefined ? undefined : params?.url;
  const model = useViewModel(PersonWebViewModel, () => makePersonWebViewModel(url));
  // Read during the observed render, so the arrival of the redirect address renders the view again
  // and recomputes the origins below.
  const redirect = model.redirectUrl;
  const origins = useMemo(() => model.allowedOrigins([url, redirect]), [model, url, redirect]);
  const external = useCallback((address: string) => model.openExternal(address), [model]);
  const created = useCallback(
    (controller: Parameters<PersonWebViewModel['setController']>[0]) =>
      model.setController(controller),
    [model],
  );
  const finished = useCallback(
    (address: string) => {
      // The first argument is the page to load again, the second the one that has just finished.
      // The promise is not awaited, since the model may poll for seconds.
      if (url !== undefined) void model.onPageFinished(url, address);
    },
    [model, url],
  );
  // The order matters: the model fetches the redirect address even without a page, so the missing
  // address is tested before the loader.
  let body;
  if (url === undefined) {
    // A report without the person's page.
    body = (
      <KText testID="person_web.no_page" style={[KStyle.white16, styles.message]}>
        {strings.cantFind}
      </KText>
    );
  } else if (model.isBusy) {
    body = <LoaderBox height={45} testID="person_web.loader" />;
  } else if (!model.showsWebView) {
    body = <RetryPrompt testID="person_web.retry" onRetry={() => void model.start()} />;
  } else {
    // JSX needs a capitalised name to treat the value as a component.
    const WebContent = model.webContent;
    body = (
      <WebContent
        testID="person_web.web"
        url={url}
        allowedOrigins={origins}
        onExternalUrl={external}
        onCreated={created}
        onPageFinished={finished}
      />
    );
  }
  return (
    <SafeAreaView testID="person_web" style={styles.screen}>
      <KAppBar height={78} />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#111111' },
  body: { flex: 1, justifyContent: 'center' },
  message: { textAlign: 'center', marginHorizontal: 24 },
});
