import { ScrollView, StyleSheet, View } from 'react-native';

import type { ReactNode } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { SignInButton } from '@/ui/auth/widgets/sign_in_button';
import { useOnboardingScreen } from '@/ui/onboarding/onboarding_screen';
import { DiagonalGradient, GoldGradient } from '@/widgets/gold_gradient';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

/** The page's background: the praise gradient, the gold one, or the app's dark canvas. */
export type OnboardingBackground = 'bluePink' | 'gold' | 'plain';

const bluePinkStops = [
  [0, '#1F3A8A'],
  [0.5, '#5B3A9E'],
  [1, '#C2487E'],
] as const;

const centred = { textAlign: 'center' } as const;
const lightTitle = KStyle.copyWith(KStyle.white24Bebas, { fontSize: 48 });
const lightText = KStyle.copyWith(KStyle.white16, { height: 23 / 16 });
const titleStyle = [lightTitle, centred];
const textStyle = [lightText, centred];
const darkTitle = [KStyle.copyWith(lightTitle, { color: Colors.ink }), centred];
const darkText = [KStyle.copyWith(lightText, { color: Colors.ink }), centred];
const messageStyle = [KStyle.copyWith(KStyle.white16, { color: Colors.danger }), centred];
const darkMessage = [
  KStyle.copyWith(KStyle.white16, { color: Colors.ink }),
  centred,
  { fontWeight: '700' as const },
];

export interface OnboardingPageProps {
  testID: string;
  /** The screen name logged once each time the page comes into view. */
  label: string;
  background: OnboardingBackground;
  picture?: string;
  pictureSize?: number;
  title?: string;
  text?: ReactNode;
  /** Content between the text and the button. */
  children?: ReactNode;
  buttonLabel: string;
  onNext: () => void;
  sending?: boolean;
  /** A failure of the page's last action, shown above its button. */
  message?: string;
}

/**
 * A full-screen page of the onboarding road: a picture, a title and a text, centred and
 * scrolling when taller than the screen, and its one button at the bottom. The system back does
 * nothing on it.
 */
export function OnboardingPage(props: OnboardingPageProps) {
  const { testID, label, background, picture, pictureSize = 140, title, text } = props;
  useOnboardingScreen(label);
  const onGold = background === 'gold';
  return (
    <View testID={testID} style={styles.screen}>
      {background === 'gold' ? <GoldGradient /> : null}
      {background === 'bluePink' ? <DiagonalGradient stops={bluePinkStops} /> : null}
      <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
        <ScrollView contentContainerStyle={styles.content}>
          {picture ? (
            <SvgPicture
              asset={picture}
              width={pictureSize}
              height={pictureSize}
              color={background === 'bluePink' ? Colors.white : undefined}
            />
          ) : null}
          {title ? <KText style={onGold ? darkTitle : titleStyle}>{title}</KText> : null}
          {typeof text === 'string' ? (
            <KText style={onGold ? darkText : textStyle}>{text}</KText>
          ) : (
            text
          )}
          {props.children}
        </ScrollView>
        {props.message ? (
          <KText testID={`${testID}.message`} style={onGold ? darkMessage : messageStyle}>
            {props.message}
          </KText>
        ) : null}
        <View style={styles.button}>
          <SignInButton
            testID={`${testID}.next`}
            label={props.buttonLabel}
            dark={onGold}
            loading={props.sending}
            onTap={props.onNext}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  safe: { flex: 1, paddingHorizontal: 24, paddingBottom: 16 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    paddingVertical: 24,
  },
  button: { paddingTop: 12 },
});
