import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ReactNode } from 'react';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { SignInButton } from '@/ui/auth/widgets/sign_in_button';
import { QuestionsIndicator } from '@/ui/onboarding/steps_2/pages/questions_indicator';
import { KPageView, type PageController } from '@/widgets/k_page_view';
import { KText } from '@/widgets/k_text';
import { NetworkImage } from '@/widgets/network_image';

const titleStyle = KStyle.copyWith(KStyle.white24Bebas, { fontSize: 34 });

/**
 * The questionnaire's and the poll's page: the progress bars, the header, one pager page per
 * question moved only by "next", and "next", off until something is chosen.
 */
export function ChoiceLayout({
  testID,
  title,
  current,
  controller,
  chosen,
  busy,
  onNext,
  children,
}: {
  testID: string;
  title: string;
  current: number;
  controller: PageController;
  chosen: boolean;
  busy: boolean;
  onNext: () => void;
  children: ReactNode[];
}) {
  const strings = useStrings();
  return (
    <View style={styles.content}>
      <QuestionsIndicator count={children.length} current={current} />
      <KText style={[titleStyle, styles.title]} numberOfLines={2} shrinkTo={12}>
        {title}
      </KText>
      <View style={styles.pager}>
        <KPageView controller={controller} touchEnabled={false}>
          {children}
        </KPageView>
      </View>
      <SignInButton
        testID={`${testID}.next`}
        label={strings.next2}
        disabled={!chosen}
        loading={busy}
        onTap={onNext}
      />
    </View>
  );
}

/**
 * One picture to choose, cropped to fill its box, gold-bordered while chosen. The pictures come
 * without words, so a screen reader names each by its place among the choices.
 */
export function ChoicePicture({
  testID,
  uri,
  position,
  chosen,
  onTap,
  style,
}: {
  testID: string;
  uri: string;
  /** Its place among the question's choices, from 1. */
  position: number;
  chosen: boolean;
  onTap: () => void;
  style: StyleProp<ViewStyle>;
}) {
  const strings = useStrings();
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={chosen}
      aria-label={`${strings.photo} ${position}`}
      onPress={onTap}
      style={[styles.box, style, chosen && styles.chosen]}
    >
      <NetworkImage uri={uri} contentFit="cover" style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 24, paddingTop: 20, paddingBottom: 16 },
  title: { marginTop: 28, textAlign: 'center' },
  pager: { flex: 1, marginVertical: 16 },
  box: {
    borderRadius: 18,
    overflow: 'hidden',
    borderWidth: 3,
    borderColor: Colors.transparent,
    backgroundColor: Colors.surface,
  },
  chosen: { borderColor: Colors.accent },
  picture: { width: '100%', height: '100%' },
});
