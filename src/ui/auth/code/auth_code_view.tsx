/*
 * Lays out the code screen and leaves its state to AuthCodeViewModel. Edits of the field go to the
 * model, which closes the keyboard on the last digit, and the button starts sendCode. The resend
 * row is a widget of its own. The model also scrolls the page, through the handle attached to the
 * scroll view, when the keyboard opens or hides.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useHideKeyboardOnScroll } from '@/core/hide_keyboard';
import { useRouteParams } from '@/core/tab_focus';
import { useViewModel } from '@/core/use_view_model';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { AuthRoutes } from '@/ui/auth/auth_routes';
import { AuthCodeViewModel } from '@/ui/auth/code/auth_code_view_model';
import { CodeInput } from '@/ui/auth/code/widgets/code_input';
import { MessageWidget } from '@/ui/auth/code/widgets/message_widget';
import { SignInButton } from '@/ui/auth/widgets/sign_in_button';
import { SignInField } from '@/ui/auth/widgets/sign_in_field';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';
import { TapOutsideArea } from '@/widgets/tap_outside_area';

/**
 * Both styles are built once at module level, as they depend on nothing in the screen's state.
 */
const headlineStyle = KStyle.copyWith(KStyle.white20, { fontSize: 24, fontWeight: '700' });
const codeStyle = KStyle.copyWith(KStyle.white20, { fontSize: 28 });

/** The code screen: the code that was sent, the resend row and "next". */
export const AuthCodeView = observer(function AuthCodeView() {
  // The handle belongs to the code that the verification service sent; the model uses it only
  // until the backend sends a code of its own.
  const { dialPrefix, phone, verificationHandle } = useRouteParams(AuthRoutes.AuthCodeView);
  // The model gets prefix and number joined, as the backend checks a code against the full phone,
  // while the resend row below takes the two apart.
  const model = useViewModel(
    AuthCodeViewModel,
    () => new AuthCodeViewModel(`${dialPrefix}${phone}`, verificationHandle),
  );
  const strings = useStrings();
  const hideKeyboardOnScroll = useHideKeyboardOnScroll();
  // Call mode changes the picture and the two texts only. The length of the code follows the
  // model's mask instead, which can be four digits in SMS mode too, after a resend or a pushed
  // code. The hint is made from that mask: "# # # #" becomes "- - - -".
  const call = model.isCallMode;
  return (
    <SafeAreaView testID="auth_code.view" style={styles.screen} edges={['top', 'bottom']}>
      <TapOutsideArea style={styles.screen}>
        <ScrollView
          ref={(page) => model.pageScroll.attach(page)}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          {...hideKeyboardOnScroll}
        >
          <View style={styles.picture}>
            {call ? (
              <SvgPicture
                testID="auth_code.call_icon"
                asset="assets/icons/auth/code_call.svg"
                width={120}
                height={120}
              />
            ) : (
              <MessageWidget />
            )}
          </View>
          <KText
            testID="auth_code.headline"
            style={[headlineStyle, styles.centred]}
            numberOfLines={2}
          >
            {call ? strings.callAuth : strings.smsSent}
          </KText>
          <KText style={[KStyle.grey16, styles.centred, styles.description]} numberOfLines={4}>
            {call ? strings.callAuthDesc : strings.inputCode}
          </KText>
          <View style={styles.field}>
            <SignInField
              testID="auth_code.code"
              controller={model.codeInput}
              focus={model.codeFocus}
              mask={model.codeMask}
              onChangeText={(text) => model.onCodeChanged(text)}
              hint={model.codeMask.replace(/#/g, '-')}
              keyboardType="number-pad"
              autoComplete="one-time-code"
              textStyle={codeStyle}
              letterSpacing={4}
            />
          </View>
          <CodeInput number={phone} dialPrefix={dialPrefix} />
          <View style={styles.spacer} />
          <SignInButton
            testID="auth_code.next"
            label={strings.next}
            loading={model.submitting}
            disabled={model.isButtonDisabled}
            onTap={() => void model.sendCode()}
          />
        </ScrollView>
      </TapOutsideArea>
    </SafeAreaView>
  );
});

/**
 * The content grows to at least the height of the page, so the spacer takes up the free room and
 * pushes "next" to the bottom. On a short page the spacer keeps its 24 and the content scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 32, paddingBottom: 16 },
  picture: { alignItems: 'center', marginBottom: 28 },
  centred: { textAlign: 'center' },
  description: { marginTop: 12 },
  field: { marginTop: 32, paddingHorizontal: 24 },
  spacer: { flex: 1, minHeight: 24 },
});
