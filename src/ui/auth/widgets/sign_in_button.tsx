import { StyleSheet, View } from 'react-native';

import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { VectorAnimation } from '@/widgets/vector_animation';

const labelStyle = KStyle.copyWith(KStyle.black24Bebas, { fontSize: 26 });
const darkLabelStyle = KStyle.copyWith(labelStyle, { color: Colors.accent });

/**
 * "Next" of the sign-in and onboarding screens, or the loader in its place while the screen is
 * busy: gold with dark text, or (`dark`) dark with gold text for a gold page.
 */
export function SignInButton({
  label,
  loading = false,
  disabled = false,
  dark = false,
  withArrow = true,
  onTap,
  testID,
}: {
  label: string;
  loading?: boolean;
  disabled?: boolean;
  dark?: boolean;
  withArrow?: boolean;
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
    <KButton
      testID={testID}
      disabled={disabled}
      onTap={onTap}
      borderRadius={16}
      withArrow={withArrow}
      mainColor={dark ? Colors.ink : Colors.accent}
      secondColor={dark ? Colors.accent : Colors.ink}
    >
      <KText style={dark ? darkLabelStyle : labelStyle} numberOfLines={1} shrinkTo={12}>
        {label.toUpperCase()}
      </KText>
    </KButton>
  );
}

const styles = StyleSheet.create({
  loader: { height: 69, alignItems: 'center', justifyContent: 'center' },
});
