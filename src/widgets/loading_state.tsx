import { Pressable, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import type { BaseViewModel } from '@/core/base_view_model';
import { type Registry, registry as appRegistry, type TypeKey } from '@/core/registry';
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
  const model = registry.find(viewModel);
  if (model.isBusy) return <LoaderBox height={height} />;
  if (model.errorMessage !== undefined && onRetry) return <RetryPrompt onRetry={onRetry} />;
  return null;
});

/** The wait animation, centred in a box as wide as its parent. */
export function LoaderBox({
  height = 69,
  testID = 'loading_state.loader',
}: {
  height?: number;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.box, { height }]}>
      <VectorAnimation asset="assets/animations/loader.json" height={45} width={90} />
    </View>
  );
}

/** "Connection failed, retry" with the retry underlined; a tap retries. */
export function RetryPrompt({
  onRetry,
  testID = 'loading_state.retry',
}: {
  onRetry: () => void;
  testID?: string;
}) {
  const strings = useStrings();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onRetry} style={styles.retryBox}>
      <KText style={[KStyle.white14, styles.dim]}>
        {strings.connectionFailed}
        <KText style={[KStyle.white14, styles.dim, styles.link]}>
          {strings.retry.toLowerCase()}
        </KText>
      </KText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', width: '100%' },
  retryBox: { paddingVertical: 12, paddingHorizontal: 16, alignItems: 'center' },
  dim: { color: 'rgba(255, 255, 255, 0.7)', textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
