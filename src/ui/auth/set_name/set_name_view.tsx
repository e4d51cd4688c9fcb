/*
 * Lays out the intro's name step: a title, one text field, a note and the "next" button. Each edit
 * goes to the view model's onChange, and the observed nextDisabled and isBusy decide whether the
 * button is enabled or shows its loader. The view keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import { useViewModel } from '@/core/use_view_model';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { SetNameViewModel } from '@/ui/auth/set_name/set_name_view_model';
import { SignInButton } from '@/ui/auth/widgets/sign_in_button';
import { SignInField } from '@/ui/auth/widgets/sign_in_field';
import { KText } from '@/widgets/k_text';
import { TapOutsideArea } from '@/widgets/tap_outside_area';

/**
 * Built once when the module loads, so renders share the same style objects.
 */
const titleStyle = KStyle.copyWith(KStyle.black24Bebas, { color: Colors.white, fontSize: 44 });
const termStyle = KStyle.copyWith(KStyle.grey14, { color: 'rgba(255, 255, 255, 0.6)' });

/** The intro's name page: the name other users will see. */
export const SetNameView = observer(function SetNameView() {
  // Passing a factory leaves it to the hook when a model is built, instead of constructing one in
  // each render.
  const model = useViewModel(SetNameViewModel, () => new SetNameViewModel());
  const strings = useStrings();
  return (
    <TapOutsideArea testID="set_name.view" style={styles.page}>
      <KText testID="set_name.title" style={titleStyle} numberOfLines={2} shrinkTo={24}>
        {strings.whatsYourName}
      </KText>
      <View style={styles.field}>
        <SignInField
          testID="set_name.name"
          controller={model.nameInput}
          onChangeText={(text) => model.onChange(text)}
          hint={strings.writeYourName}
          autoComplete="name"
        />
      </View>
      <KText style={[termStyle, styles.term]} numberOfLines={2}>
        {strings.nameTerm}
      </KText>
      <View style={styles.spacer} />
      <SignInButton
        testID="set_name.next"
        label={strings.next}
        loading={model.isBusy}
        disabled={model.nextDisabled}
        onTap={() => model.onNextTap()}
      />
    </TapOutsideArea>
  );
});

/**
 * The spacer takes the free height, which keeps the button at the bottom of the page.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.canvas,
    paddingHorizontal: 24,
    paddingTop: 40,
    paddingBottom: 16,
  },
  field: { marginTop: 36 },
  term: { marginTop: 14 },
  spacer: { flex: 1 },
});
