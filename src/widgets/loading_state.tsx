import { Pressable, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import type { BaseViewModel } from '@/app/base_view_model';
import { registry as appRegistry, type Registry, type TypeKey } from '@/app/registry';
import { useStrings } from '@/generated/l10n';
import { KStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';
import { VectorAnimation } from '@/widgets/vector_animation';

export interface LoadingStateProps {
  /** The registered view model whose job this shows. */
  viewModel: TypeKey<BaseViewModel>;
  onRetry?: (() => void) | null;
  height?: number;
  registry?: Registry;
}

/** The loader while the view model is busy; "connection failed, retry" once its job failed. */
export const LoadingState = observer(function LoadingState({
  viewModel,
  onRetry,
  height = 69,
  registry = appRegistry,
}: LoadingStateProps) {
  const strings = useStrings();
  const model = registry.find(viewModel);
  if (model.isBusy) {
    return (
      <View testID="loading_state.loader" style={[styles.box, { height }]}>
        <VectorAnimation asset="assets/animations/loader.json" height={45} width={90} />
      </View>
    );
  }
  if (model.errorMessage !== undefined && onRetry) {
    return (
      <Pressable
        testID="loading_state.retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.retryBox}
      >
        <KText style={[KStyle.white14, styles.dim]}>
          {strings.connectionFailed}
          <KText style={[KStyle.white14, styles.dim, styles.link]}>
            {strings.retry.toLowerCase()}
          </KText>
        </KText>
      </Pressable>
    );
  }
  return null;
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', width: '100%' },
  retryBox: { paddingVertical: 12, paddingHorizontal: 16, alignItems: 'center' },
  dim: { color: 'rgba(255, 255, 255, 0.7)', textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
