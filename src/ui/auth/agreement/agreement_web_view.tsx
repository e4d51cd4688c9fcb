/*
 * Shows the document named by the route's fileName, with the model deciding what stands below the
 * app bar. Once html is set the frame draws it, even if an error is also present. Until then the
 * area holds the loading widget while the model is busy or has an error, with a retry that calls
 * load again, and is empty otherwise.
 */
import { StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouteParams } from '@/core/tab_focus';
import { useViewModel } from '@/core/use_view_model';
import { Colors } from '@/res/colors';
import { AgreementWebViewModel } from '@/ui/auth/agreement/agreement_web_view_model';
import { DocumentFrame } from '@/ui/auth/agreement/document_frame';
import { AuthRoutes } from '@/ui/auth/auth_routes';
import { KAppBar } from '@/widgets/k_app_bar';
import { LoadingState } from '@/widgets/loading_state';

/** One of the app's documents (terms of use, privacy policy) under the app bar. */
export const AgreementWebView = observer(function AgreementWebView() {
  const { fileName } = useRouteParams(AuthRoutes.AgreementWebView);
  // The model keeps fileName readonly from its construction, so a different document needs a new
  // model.
  const model = useViewModel(AgreementWebViewModel, () => new AgreementWebViewModel(fileName));
  return (
    <SafeAreaView testID="agreement.view" style={styles.screen} edges={['top', 'bottom']}>
      <KAppBar />
      {model.html !== undefined ? (
        <View style={styles.body}>
          <DocumentFrame testID="agreement.document" html={model.html} />
        </View>
      ) : (
        <View style={styles.loading}>
          {model.isBusy || model.errorMessage !== undefined ? (
            <LoadingState viewModel={AgreementWebViewModel} onRetry={() => void model.load()} />
          ) : null}
        </View>
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  body: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
