import { StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { SignInButton } from '@/ui/auth/widgets/sign_in_button';
import { useOnboardingScreen } from '@/ui/onboarding/onboarding_screen';
import { KText } from '@/widgets/k_text';
import { VectorAnimation } from '@/widgets/vector_animation';

const centred = { textAlign: 'center' } as const;
const titleStyle = [KStyle.copyWith(KStyle.white24Bebas, { fontSize: 40 }), centred];
const messageStyle = [KStyle.copyWith(KStyle.white16, { color: Colors.danger }), centred];

/** The own report prepared under the screen after the photo poll. */
export interface OwnReportState {
  /** It could not be prepared. */
  failed(): boolean;
  /** Prepares it again. */
  retry(): void;
}

/**
 * "Analyzing..." over the face animation while a photo of the onboarding is analysed. The photo
 * road closes it or opens the report over it; when the own report could not be prepared it says
 * so and offers another try instead of leaving the user on a screen without a way on.
 */
export const AnalysingScreen = observer(function AnalysingScreen({
  testID,
  label,
  ownReport,
}: {
  testID: string;
  label: string;
  /** On the screen after the photo poll, under which the own report is prepared. */
  ownReport?: OwnReportState;
}) {
  useOnboardingScreen(label);
  const strings = useStrings();
  const failed = ownReport?.failed() === true;
  return (
    <SafeAreaView testID={testID} style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.top}>
        <KText style={titleStyle}>{strings.analysing}</KText>
      </View>
      <View style={styles.face}>
        <VectorAnimation asset="assets/animations/splash/face.json" width="80%" height={320} />
      </View>
      {failed ? (
        <View style={styles.failure}>
          <KText testID={`${testID}.message`} style={messageStyle}>
            {strings.ownReportFailed}
          </KText>
          <SignInButton
            testID={`${testID}.retry`}
            label={strings.retry}
            onTap={() => ownReport?.retry()}
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
});

export function AnalysingBadView() {
  return <AnalysingScreen testID="analysing_bad" label="Ex3 analize badman" />;
}

export function SharingAnalysing() {
  return <AnalysingScreen testID="sharing_analysing" label="Ex4 analyze progress" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas, paddingHorizontal: 24, paddingBottom: 16 },
  top: { paddingTop: '35%' },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { gap: 16 },
});
