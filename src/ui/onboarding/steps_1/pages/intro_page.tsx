import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { registry } from '@/core/registry';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { SignInButton } from '@/ui/auth/widgets/sign_in_button';
import { OnboardingFirstViewModel } from '@/ui/onboarding/steps_1/onboarding_first_view_model';

export const centred = { textAlign: 'center' } as const;

/** Titles of the intro pages. */
export const introTitleStyle = [KStyle.copyWith(KStyle.white24Bebas, { fontSize: 40 }), centred];
export const introTextStyle = [KStyle.copyWith(KStyle.white16, { height: 22 / 16 }), centred];
export const introGold = { color: Colors.accent } as const;

/** Where a page stands in the carousel; its button moves on from there. */
export const IntroPageIndex = createContext(0);

/** The carousel the page sits in. */
export function useCarousel(): OnboardingFirstViewModel {
  return registry.find(OnboardingFirstViewModel);
}

/** One page of the intro: its content, then its main button at the bottom. */
export function IntroPage({
  testID,
  children,
  button,
}: {
  testID: string;
  children: ReactNode;
  button: ReactNode;
}) {
  return (
    <View testID={testID} style={styles.page}>
      <View style={styles.content}>{children}</View>
      {button}
    </View>
  );
}

/** The gold "next" of a page, its tap the carousel's `toNext`. */
export function IntroNextButton({
  testID,
  label,
  disabled,
  loading,
  dark,
}: {
  testID: string;
  label?: string;
  disabled?: boolean;
  loading?: boolean;
  dark?: boolean;
}) {
  const strings = useStrings();
  const carousel = useCarousel();
  const page = useContext(IntroPageIndex);
  return (
    <SignInButton
      testID={testID}
      label={label ?? strings.next2}
      disabled={disabled}
      loading={loading}
      dark={dark}
      onTap={() => carousel.toNext(page)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  content: { flex: 1 },
});
