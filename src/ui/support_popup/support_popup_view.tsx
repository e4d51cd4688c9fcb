import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { supportInformRoute } from '@/api/auth_api';
import { maskLine } from '@/api/log_masking';
import { appNavigator } from '@/core/app_navigator';
import { useRouteParams } from '@/core/tab_focus';
import { useViewModel } from '@/core/use_view_model';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { screenBindings } from '@/services/screen_bindings';
import { SupportPopupViewModel } from '@/ui/support_popup/support_popup_view_model';
import { BlurBackdrop } from '@/widgets/blur_backdrop';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { CloseControl } from '@/widgets/popup_base_view';
import { SvgPicture } from '@/widgets/svg_picture';

const buttonLabel = KStyle.copyWith(KStyle.black24Bebas, { fontSize: 22 });
const greyButton = '#414141';

/** A failure's text as support may see it: credentials and signed queries masked. */
export function maskedSupportText(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : maskLine(text);
}

/** The invitation to the support chat; the error it was opened with is only kept for copying. */
export function SupportPopupView({
  errorString,
  close,
}: {
  errorString?: string;
  close: () => void;
}) {
  return (
    <SupportFrame
      mode="invite"
      text={maskedSupportText(errorString)}
      close={close}
      testID="support_popup.view"
    />
  );
}

/** The support chat beside a failure's text that the user can copy for support. */
export function SupportInform({ text, close }: { text?: string; close: () => void }) {
  return (
    <SupportFrame
      mode="inform"
      text={maskedSupportText(text)}
      close={close}
      testID="support_inform.view"
    />
  );
}

declare module '@/core/routes' {
  interface RouteParamList {
    '/SupportInform': { errorString?: string } | undefined;
  }
}

/** `SupportInform` as the screen the messenger sign-in pushes when its link fails. */
export function SupportInformScreen() {
  const params = useRouteParams(supportInformRoute);
  return <SupportInform text={params?.errorString} close={() => appNavigator.back()} />;
}

function SupportFrame({
  mode,
  text,
  close,
  testID,
}: {
  mode: 'invite' | 'inform';
  text: string | undefined;
  close: () => void;
  testID: string;
}) {
  const strings = useStrings();
  const { width: screenWidth } = useWindowDimensions();
  const width = screenWidth * 0.7;
  const model = useViewModel(SupportPopupViewModel, () => new SupportPopupViewModel(text));
  return (
    <View testID={testID} style={styles.screen}>
      <BlurBackdrop intensity={40} tint="rgba(0, 0, 0, 0.55)" />
      <View style={styles.close}>
        <CloseControl testID="support_popup.close" onPress={close} />
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <Pressable
          testID="support_popup.card"
          accessibilityRole="link"
          onPress={() => void model.onSupportTap()}
          style={[styles.card, { width, height: width / 2 }]}
        >
          <View style={[styles.arrow, { top: width * 0.05, right: width * 0.09 }]}>
            <SvgPicture asset="assets/icons/support_arrow.svg" width={22} height={22} />
          </View>
          {/* Clear of the arrow in the corner, on up to two lines. */}
          <KText
            style={[KStyle.white20, styles.centred, { paddingHorizontal: width * 0.09 + 24 }]}
            numberOfLines={2}
            shrinkTo={14}
          >
            {strings.ourSupport}
          </KText>
          <SvgPicture
            asset="assets/icons/support_2.svg"
            width={width * 0.45}
            height={width * 0.2}
          />
        </Pressable>
        <View style={styles.gap} />
        {mode === 'invite' ? (
          <>
            <KText style={[KStyle.grey16, styles.centred]}>{strings.supportDesc}</KText>
            <View style={styles.gap} />
          </>
        ) : text !== undefined ? (
          <>
            <KText style={[KStyle.grey16, styles.centred]}>{strings.copyErrorCode}</KText>
            <View style={styles.smallGap} />
            <View style={styles.errorBox}>
              <KText testID="support_popup.error" selectable style={styles.errorText}>
                {text}
              </KText>
            </View>
            <View style={styles.smallGap} />
            <KButton
              testID="support_popup.copy"
              onTap={() => void model.onCopyError()}
              height={50}
              mainColor={greyButton}
              withArrow={false}
            >
              <KText style={KStyle.white24Bebas}>{strings.copy}</KText>
            </KButton>
            <View style={styles.gap} />
          </>
        ) : null}
        <KButton testID="support_popup.understood" onTap={close} height={50} withArrow={false}>
          <KText style={buttonLabel}>{strings.understood.toUpperCase()}</KText>
        </KButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 56 },
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderRadius: 20,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: 'rgba(212, 191, 113, 0.35)',
  },
  arrow: { position: 'absolute' },
  gap: { height: 15 },
  smallGap: { height: 10 },
  centred: { textAlign: 'center' },
  errorBox: { borderWidth: 1, borderColor: '#FFFFFF', borderRadius: 5, padding: 8 },
  errorText: { ...KStyle.white14, fontSize: 8, lineHeight: 11 },
});

/** Binds the popup that the request road and the code screen open. */
export function bindSupportPopup(): void {
  screenBindings.bindView('supportPopup', (props) => <SupportPopupView {...props} />);
}
