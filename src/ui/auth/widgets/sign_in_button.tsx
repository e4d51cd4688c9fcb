import { StyleSheet, View } from 'react-native';

import { KStyle } from '@/res/k_style';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { VectorAnimation } from '@/widgets/vector_animation';

const labelStyle = KStyle.copyWith(KStyle.black24Bebas, { fontSize: 26 });

/** "Next" of the sign-in screens, or the loader in its place while the screen is busy. */
export function SignInButton({
  label,
  loading,
  disabled,
  onTap,
  testID,
}: {
  label: string;
  loading: boolean;
  disabled: boolean;
  onTap: () => void;
  testID: string;
}) {
  if (loading)
    return (
      <View testID={`${testID}.loader`} style={styles.loader}>
        <VectorAnimation asset="assets/animations/loader.json" width={120} height={60} />
      </View>
    );
  return (
    <KButton testID={testID} disabled={disabled} onTap={onTap} borderRadius={16}>
      <KText style={labelStyle}>{label.toUpperCase()}</KText>
    </KButton>
  );
}

const styles = StyleSheet.create({
  loader: { height: 69, alignItems: 'center', justifyContent: 'center' },
});
