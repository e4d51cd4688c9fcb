/*
 * Draws the phone sign-in screen and passes what the user does to its view model. The outer
 * component reads the route parameter and obtains the model; the inner one draws whatever model it
 * is given, which lets it be rendered without navigation. The input texts, focus, busy state and
 * keyboard visibility all live in the model, and the observer wrappers redraw the screen when they
 * change. The only action handled here is opening the agreement documents.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '@/core/app_navigator';
import { useHideKeyboardOnScroll } from '@/core/hide_keyboard';
import { useRouteParams } from '@/core/tab_focus';
import { useViewModel } from '@/core/use_view_model';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { AuthRoutes } from '@/ui/auth/auth_routes';
import { AuthPhoneViewModel } from '@/ui/auth/phone/auth_phone_view_model';
import { CountryPicker } from '@/ui/auth/phone/widgets/country_picker';
import { PhoneInput, phoneTitleId } from '@/ui/auth/phone/widgets/phone_input';
import { SignInButton } from '@/ui/auth/widgets/sign_in_button';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';
import { TapOutsideArea } from '@/widgets/tap_outside_area';

/**
 * Both derived text styles are built once when the module loads, so redraws reuse the same
 * objects.
 */
const titleStyle = KStyle.copyWith(KStyle.black24Bebas, { color: Colors.white, fontSize: 48 });
const linkStyle = KStyle.copyWith(KStyle.grey12, { color: Colors.accent });

/** The documents the agreement links open. */
export const termsOfUseFile = 'term-of-use.html';
/**
 * Handed to the agreement screen as its `fileName` parameter, so the value has to match the
 * document's name exactly.
 */
export const privacyPolicyFile = 'privacy_plicy.html';

/** Phone sign-in: the country, the dial code and number, the messenger road and "next". */
export const AuthPhoneView = observer(function AuthPhoneView() {
  // Comparing with true turns missing parameters into false, and the screen then shows the hint
  // under the fields.
  const openedFromSplash = useRouteParams(AuthRoutes.AuthPhoneView)?.openedFromSplash === true;
  // The flag goes in through the constructor, and the content reads it back from the model instead
  // of from the route.
  const model = useViewModel(AuthPhoneViewModel, () => new AuthPhoneViewModel(openedFromSplash));
  return <AuthPhoneContent model={model} />;
});

/** The phone screen's content, drawn from its view model. */
export const AuthPhoneContent = observer(function AuthPhoneContent({
  model,
}: {
  model: AuthPhoneViewModel;
}) {
  const openedFromSplash = model.openedFromSplash;
  const strings = useStrings();
  // Gives the scroll handlers that close the keyboard when the page is dragged back far enough in
  // one step; they are spread onto the ScrollView below.
  const hideKeyboardOnScroll = useHideKeyboardOnScroll();
  // Both agreement links go through here and differ only in the file name they pass.
  const openDocument = (fileName: string) =>
    appNavigator.push(AuthRoutes.AgreementWebView, { fileName });
  // `keyboardShouldPersistTaps` set to "handled" lets a button receive its tap while the keyboard
  // is open, instead of the first tap only closing it. The bottom block is left out entirely while
  // the keyboard is visible, so the messenger button, the agreement and "next" are unmounted, not
  // just hidden. Both async actions are started with `void` because a press handler has nothing to
  // wait for; progress comes back through `isBusy`.
  return (
    <SafeAreaView testID="auth_phone.view" style={styles.screen} edges={['top', 'bottom']}>
      <TapOutsideArea style={styles.screen}>
        <ScrollView
          testID="auth_phone.page"
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          {...hideKeyboardOnScroll}
        >
          <KText testID="auth_phone.title" nativeID={phoneTitleId} style={titleStyle}>
            {strings.login}
          </KText>
          <KText style={[KStyle.white18, styles.subtitle]} numberOfLines={2} shrinkTo={13}>
            {strings.selectCountryAndPhone}
          </KText>
          <CountryPicker model={model} />
          <View style={styles.fields}>
            <PhoneInput
              onChangePrefix={(text) => model.onChangePrefix(text)}
              numberInput={model.numberInput}
              prefixInput={model.prefixInput}
              numberFocus={model.numberFocus}
              prefixFocus={model.prefixFocus}
            />
          </View>
          {openedFromSplash ? null : (
            <KText
              testID="auth_phone.send_code_hint"
              style={[KStyle.grey12, styles.hint]}
              numberOfLines={2}
            >
              {strings.sendCode}
            </KText>
          )}
          <View style={styles.spacer} />
          {model.keyboardVisible ? null : (
            <View testID="auth_phone.bottom" style={styles.bottom}>
              <Pressable
                testID="auth_phone.telegram"
                accessibilityRole="button"
                style={styles.telegram}
                onPress={() => void model.authorizeByTelegram()}
              >
                <SvgPicture asset="assets/icons/auth/telegram.svg" width={24} height={24} />
                <KText style={KStyle.white16}>{strings.authByTelegram}</KText>
              </Pressable>
              <KText testID="auth_phone.agreement" style={[KStyle.grey12, styles.agreement]}>
                {`${strings.privacy} `}
                <KText
                  testID="auth_phone.terms_link"
                  style={linkStyle}
                  onPress={() => openDocument(termsOfUseFile)}
                >
                  {`${strings.privacy3} `}
                </KText>
                {`${strings.and} `}
                <KText
                  testID="auth_phone.privacy_link"
                  style={linkStyle}
                  onPress={() => openDocument(privacyPolicyFile)}
                >
                  {`${strings.privacy2} `}
                </KText>
                {strings.thanks}
              </KText>
              <SignInButton
                testID="auth_phone.next"
                label={strings.next}
                loading={model.isBusy}
                disabled={model.isButtonDisabled}
                onTap={() => void model.sendCode()}
              />
            </View>
          )}
        </ScrollView>
      </TapOutsideArea>
    </SafeAreaView>
  );
});

/**
 * `flexGrow` stretches short content to the full height of the page, and the flexible spacer then
 * takes the free room and pushes the bottom block down. When the content is taller than the page,
 * the spacer shrinks to its 24 minimum and the page scrolls. Without `flexGrow` the bottom block
 * would sit right under the fields.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  subtitle: { marginTop: 8, marginBottom: 16 },
  fields: { marginTop: 20 },
  hint: { marginTop: 14, textAlign: 'center' },
  spacer: { flex: 1, minHeight: 24 },
  bottom: { gap: 16 },
  telegram: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: Colors.accent,
    borderRadius: 16,
    height: 56,
  },
  agreement: { textAlign: 'center', lineHeight: 17 },
});
