import { StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logger } from '@/app/logger';
import { registry } from '@/app/registry';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { OnboardingService } from '@/services/onboarding_service';
import { SignInButton } from '@/ui/auth/widgets/sign_in_button';
import { useOnboardingScreen } from '@/ui/onboarding/onboarding_screen';
import { KText } from '@/widgets/k_text';
import { VectorAnimation } from '@/widgets/vector_animation';

const centred = { textAlign: 'center' } as const;
const titleStyle = [KStyle.copyWith(KStyle.white24Bebas, { fontSize: 40 }), centred];
const messageStyle = [KStyle.copyWith(KStyle.white16, { color: Colors.danger }), centred];

function retryOwnReport(): void {
  void registry
    .find(OnboardingService)
    .openNeededStep({ skipSecond: true })
    .catch((error: unknown) => logger.error(error));
}

/**
 * "Analyzing..." over the face animation while a photo of the onboarding is analysed. The photo
 * road closes it or opens the report over it; when the own report could not be prepared it says
 * so and offers another try instead of leaving the user on a screen without a way on.
 */
const AnalysingScreen = observer(function AnalysingScreen({
  testID,
  label,
  preparesOwnReport = false,
}: {
  testID: string;
  label: string;
  /** The screen after the photo poll, under which the own report is prepared. */
  preparesOwnReport?: boolean;
}) {
  useOnboardingScreen(label);
  const strings = useStrings();
  const failed = preparesOwnReport && registry.peek(OnboardingService)?.ownReportFailed === true;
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
          <SignInButton testID={`${testID}.retry`} label={strings.retry} onTap={retryOwnReport} />
        </View>
      ) : null}
    </SafeAreaView>
  );
});

export function AnalysingView() {
  return <AnalysingScreen testID="analysing" label="Ex1 analyze progress" preparesOwnReport />;
}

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
