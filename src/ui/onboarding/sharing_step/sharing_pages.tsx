import { useState } from 'react';
import { Dimensions } from 'react-native';

import { registry } from '@/core/registry';
import { useStrings } from '@/generated/l10n';
import { KStyle } from '@/res/k_style';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import { OnboardingService } from '@/services/onboarding_service';
import { serviceNavigator } from '@/services/service_navigator';
import { OnboardingPage } from '@/ui/onboarding/onboarding_page';
import { uploadCircleFactor } from '@/ui/onboarding/steps_3/fifth_step_view';
import { KText } from '@/widgets/k_text';

const centred = { textAlign: 'center' } as const;
const askStyle = [KStyle.copyWith(KStyle.white24Bebas, { fontSize: 34 }), centred];

/** Praise after the bad-person report, on the way to the friend's photo. */
export function SharingFirst() {
  const strings = useStrings();
  return (
    <OnboardingPage
      testID="sharing_first"
      label="Ex3 praise after analyze"
      background="gold"
      picture="assets/icons/onboarding/like.svg"
      title={strings.nice2}
      text={strings.nice2Desc}
      buttonLabel={strings.next}
      onNext={() => serviceNavigator.push(OnboardingRoutes.SharingFourth)}
    />
  );
}

/** Asks for the photo of someone the user likes. */
export function SharingFourth() {
  const strings = useStrings();
  return (
    <OnboardingPage
      testID="sharing_fourth"
      label="Ex3 surprise another"
      background="plain"
      picture="assets/icons/onboarding_suprise.svg"
      text={
        <KText style={askStyle}>
          {`${strings.supriseFriend} `}
          <KText style={[askStyle, { fontWeight: '700' }]}>{strings.youLike}</KText>
        </KText>
      }
      buttonLabel={strings.next2}
      onNext={() =>
        serviceNavigator.push(OnboardingRoutes.SharingPhotoView, {
          size: uploadCircleFactor * Dimensions.get('window').width,
        })
      }
    />
  );
}

/**
 * The congratulation at the end of the road. Its button closes every screen down to the root
 * view and only then sends the last step; nothing waits for it.
 */
export function SharingFinish() {
  const strings = useStrings();
  const [sending, setSending] = useState(false);
  const onFinish = () => {
    if (sending) return;
    setSending(true);
    void registry.find(OnboardingService).finishOnboarding();
  };
  return (
    <OnboardingPage
      testID="sharing_finish"
      label="final onboarding"
      background="gold"
      picture="assets/icons/confetti.svg"
      title={strings.gratulation}
      text={strings.gratulation1}
      buttonLabel={strings.next}
      onNext={onFinish}
      sending={sending}
    />
  );
}
