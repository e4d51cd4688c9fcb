/*
 * Fills the shared onboarding upload screen with the heading, picture, label and test id for the
 * friend's photo. The upload itself is left to that screen; only the picture size comes from
 * outside, through the route.
 */
import { StyleSheet } from 'react-native';

import { useRouteParams } from '@/core/tab_focus';
import { useStrings } from '@/generated/l10n';
import { KStyle } from '@/res/k_style';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import { OnboardingUpload } from '@/ui/onboarding/steps_4/onboarding_upload_bindings';
import { AutoSizeText } from '@/widgets/auto_size_text';

/** The photo of a friend who is fun to talk to; its report ends with the sharing hints. */
export function SharingPhotoView() {
  // The opener works the size out: the page before pushes uploadCircleFactor times the window
  // width as it was at the tap.
  const { size } = useRouteParams(OnboardingRoutes.SharingPhotoView);
  const strings = useStrings();
  return (
    <OnboardingUpload
      testID="friend_upload"
      label="Ex4 analize interesting person"
      heading={
        <AutoSizeText
          style={[KStyle.copyWith(KStyle.white24Bebas, { fontSize: 34 }), styles.centred]}
          maxLines={2}
          minFontSize={16}
        >
          {strings.uploadFriend}
        </AutoSizeText>
      }
      picture="assets/icons/upload_onboarding.svg"
      size={size}
    />
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
