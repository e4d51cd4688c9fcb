/*
 * Draws the settings tab from a SettingsViewModel: a form in titled rows, the account links below
 * it and a save button floating above both. The model owns the text controllers and the chosen
 * values; the components keep no form values of their own and hand each edit back through
 * modificationListener or a setter. The sections that read the model are observers, so a change
 * there redraws them. A tap outside the fields runs the model's validation, and the save button is
 * mounted only while the model is both modified and valid.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { FlavorConfig } from '@/app_config/flavor_config';
import { appNavigator } from '@/core/app_navigator';
import { useKeyboardHeight } from '@/core/use_keyboard_height';
import { Gender, type LovePreferences } from '@/datamodels/enums';
import type { SearchableField } from '@/datamodels/profile_models';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { AuthRoutes } from '@/ui/auth/auth_routes';
import { openDeleteAccountDialog } from '@/ui/profile/delete_account/delete_account_sure_dialog';
import type { SettingsViewModel } from '@/ui/profile/pages/settings/settings_view_model';
import { AutoSizeText } from '@/widgets/auto_size_text';
import { KButton } from '@/widgets/k_button';
import { KDropdown } from '@/widgets/k_dropdown';
import { KText } from '@/widgets/k_text';
import { KTextField } from '@/widgets/k_text_field';
import { KeyboardAvoidingContainer } from '@/widgets/keyboard_avoiding_container';
import { TypeAheadField } from '@/widgets/type_ahead_field';

/** One row of the form: its title on a third of the row, the control on the rest. */
export function SettingsSection({
  title,
  isPublic,
  alignTop = false,
  children,
}: {
  title: string;
  /**
   * Affects the title's look alone: bold accent for what others may see, light grey for the rest.
   * It neither hides nor sends anything, so changing it does not change who sees the value.
   */
  isPublic: boolean;
  /**
   * For controls several lines high, whose title should stand beside the first line instead of the
   * middle.
   */
  alignTop?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={[styles.section, { alignItems: alignTop ? 'flex-start' : 'center' }]}>
      <View style={styles.sectionTitle}>
        <AutoSizeText
          style={[KStyle.grey16, isPublic ? styles.publicTitle : styles.privateTitle]}
          minFontSize={12}
          maxLines={2}
        >
          {title}
        </AutoSizeText>
      </View>
      <View style={styles.sectionControl}>{children}</View>
    </View>
  );
}

export function SectionTitle({ text }: { text: string }) {
  // The local style comes last in the list, so its weight and margins win over those of the shared
  // text style.
  return <KText style={[KStyle.white24, styles.groupTitle]}>{text}</KText>;
}

/**
 * One radio button with its label. It keeps no state: a tap only calls onTap, and the mark moves
 * when the parent passes a new isOn. The same flag drives aria-checked, so what is announced and
 * what is drawn cannot differ.
 */
function CheckItem({
  isOn,
  label,
  onTap,
  testID,
}: {
  isOn: boolean;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  // A quarter of the window each, so that two fit side by side in the control column. In a window
  // 360 wide the pair takes 180, while the column gets roughly two thirds of the 320 left by the
  // form's side padding.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={isOn}
      onPress={onTap}
      style={[styles.check, { width: width / 4 }]}
    >
      <View style={[styles.round, isOn && styles.roundOn]}>
        {isOn ? <View style={styles.dot} /> : null}
      </View>
      <AutoSizeText style={isOn ? KStyle.white14 : KStyle.grey14} minFontSize={12} maxLines={1}>
        {label}
      </AutoSizeText>
    </Pressable>
  );
}

/**
 * Both buttons derive from the single model.gender, so they are never marked together, and neither
 * is marked while it holds another value or none.
 */
export const SexSelector = observer(function SexSelector({ model }: { model: SettingsViewModel }) {
  const strings = useStrings();
  return (
    <SettingsSection title={strings.sex} isPublic={false}>
      <View style={styles.checkRow}>
        <CheckItem
          testID="settings.sex.m"
          isOn={model.gender === Gender.M}
          label={strings.man}
          onTap={() => model.setGender(Gender.M)}
        />
        <CheckItem
          testID="settings.sex.f"
          isOn={model.gender === Gender.F}
          label={strings.woman}
          onTap={() => model.setGender(Gender.F)}
        />
      </View>
    </SettingsSection>
  );
});

/** The closed caption of a single choice; a saved value the list does not offer shows the hint. */
function captionOf<T>(
  values: readonly T[],
  captions: readonly string[],
  value: T | undefined,
): string | undefined {
  // Values and captions are paired by position, so both lists must keep the same order and length.
  // Just undefined counts as no value; false or 0 is looked up like any other. For values [a, b]
  // and captions ['A', 'B'], b has index 1 and gives 'B', while an unlisted c has index -1 and
  // gives undefined.
  const index = value === undefined ? -1 : values.indexOf(value);
  return index < 0 ? undefined : captions[index];
}

/**
 * The personal rows of the form. Text fields write into controllers of the model and report each
 * change; dropdowns keep nothing and call the setter that belongs to their row. For a single
 * choice the closed caption comes from captionOf, but the looking-for row can hold several values,
 * so it shows the model's combined text in lower case, or the hint when nothing is chosen.
 */
export const GeneralSection = observer(function GeneralSection({
  model,
}: {
  model: SettingsViewModel;
}) {
  const strings = useStrings();
  // Shared by the name, date and height fields. The call carries the typed text but not the field
  // it came from, so the model cannot tell from the argument which one changed.
  const onChanged = (text: string) => model.modificationListener(text);
  // The date is validated on submit and on blur as well as by a tap outside, so one entry may be
  // validated more than once. The smoking and children rows compare with undefined instead of
  // testing for truth, which keeps an answer such as false or 0 selected.
  return (
    <View>
      <SectionTitle text={strings.general} />
      <SettingsSection title={strings.name2} isPublic>
        <KTextField
          testID="settings.name"
          field={model.nameController}
          hint={strings.nameInput}
          onChangeText={onChanged}
        />
      </SettingsSection>
      <SexSelector model={model} />
      <SettingsSection title={strings.dateOfBirth} isPublic>
        <KTextField
          testID="settings.date_of_birth"
          field={model.dateOfBirthController}
          hint={strings.writeDateOfBirth}
          keyboardType="numbers-and-punctuation"
          onChangeText={onChanged}
          onSubmitEditing={() => model.validate()}
          onBlur={() => model.validate()}
        />
      </SettingsSection>
      <SettingsSection title={strings.status} isPublic>
        <KDropdown
          testID="settings.status"
          hint={strings.selectOption1}
          captions={model.marriageStatusesStrings}
          values={model.marriageStatuses}
          selected={model.marriageStatus ? [model.marriageStatus] : []}
          shownText={captionOf(
            model.marriageStatuses,
            model.marriageStatusesStrings,
            model.marriageStatus,
          )}
          onChanged={(value) => model.setNewMerriageStatus(value)}
        />
      </SettingsSection>
      <SettingsSection title={strings.lookingFor} isPublic>
        <KDropdown<LovePreferences>
          testID="settings.looking_for"
          hint={strings.selectOption1}
          captions={model.lovePreferencesStrings}
          values={model.lovePreferencesValues}
          selected={model.lovePreferences}
          shownText={
            model.lovePreferences.length > 0
              ? (model.lookingForText ?? '').toLowerCase()
              : undefined
          }
          minFontSize={8}
          onChanged={(value) => model.setLookingFor(value)}
        />
      </SettingsSection>
      <SettingsSection title={strings.orientation} isPublic={false}>
        <KDropdown
          testID="settings.orientation"
          hint={strings.selectOption1}
          captions={model.orientationsStrings}
          values={model.orientations}
          selected={model.orientation ? [model.orientation] : []}
          shownText={captionOf(model.orientations, model.orientationsStrings, model.orientation)}
          onChanged={(value) => model.setNewOrientation(value)}
        />
      </SettingsSection>
      <SettingsSection title={strings.height} isPublic={false}>
        <KTextField
          testID="settings.height"
          field={model.heightController}
          hint={strings.noInfo}
          keyboardType="number-pad"
          onChangeText={onChanged}
        />
      </SettingsSection>
      <SettingsSection title={strings.isSmokes} isPublic={false}>
        <KDropdown
          testID="settings.smokes"
          hint={strings.noInfo}
          captions={model.isSmokesStrings}
          values={model.isSmokesOptions}
          selected={model.isSmokes === undefined ? [] : [model.isSmokes]}
          shownText={captionOf(model.isSmokesOptions, model.isSmokesStrings, model.isSmokes)}
          onChanged={(value) => model.setIsSmokes(value)}
        />
      </SettingsSection>
      <SettingsSection title={strings.children} isPublic={false}>
        <KDropdown
          testID="settings.children"
          hint={strings.noInfo}
          captions={model.childrenStrings}
          values={model.childrenOptions}
          selected={model.children === undefined ? [] : [model.children]}
          shownText={captionOf(model.childrenOptions, model.childrenStrings, model.children)}
          onChanged={(value) => model.setChildren(value)}
        />
      </SettingsSection>
    </View>
  );
});

/**
 * Gives the type-ahead fields a string even for an item without a name. Both location fields share
 * it.
 */
const nameOfField = (item: SearchableField) => item.name ?? '';

/**
 * Country and city with suggestions. Typing only reports a modification and asks for suggestions;
 * a place is chosen when a suggestion is tapped, through setCountry or setCity. Text left without
 * a tap is therefore not a choice, and the model decides what the field shows instead.
 */
export const LocationSection = observer(function LocationSection({
  model,
}: {
  model: SettingsViewModel;
}) {
  const strings = useStrings();
  // The city search receives the typed text alone, so any narrowing to the chosen country has to
  // happen inside the model. The city field also shows a subtitle for its suggestions and passes
  // search errors to the model; the country field does neither.
  return (
    <View>
      <SectionTitle text={strings.location} />
      <SettingsSection title={strings.country} isPublic={false}>
        <TypeAheadField
          testID="settings.country"
          field={model.countryController}
          hint={strings.writeCountry}
          onChanged={(text) => model.modificationListener(text)}
          getSuggestions={(text) => model.getCountriesList(text)}
          nameOf={nameOfField}
          onSuggestionTap={(item) => model.setCountry(item)}
        />
      </SettingsSection>
      <SettingsSection title={strings.city} isPublic>
        <TypeAheadField
          testID="settings.city"
          field={model.cityController}
          hint={strings.writeCity}
          onChanged={(text) => model.modificationListener(text)}
          getSuggestions={(text) => model.getCitiesList(text)}
          nameOf={nameOfField}
          withSubtitle
          onSuggestionTap={(item) => model.setCity(item)}
          onSuggestionsError={(error) => model.onSearchCityError(error)}
        />
      </SettingsSection>
    </View>
  );
});

/**
 * The two free-text rows, with limits of 50 and 500 characters handed to the fields. The second
 * row takes its title from the max500Chars string, so that text and the limit have to change
 * together.
 */
export const AboutMeSection = observer(function AboutMeSection({
  model,
}: {
  model: SettingsViewModel;
}) {
  const strings = useStrings();
  const onChanged = (text: string) => model.modificationListener(text);
  // Both rows align to the top, since the ten-line field would otherwise push its title to the
  // middle of the row.
  return (
    <View>
      <SectionTitle text={strings.aboutMe} />
      <SettingsSection title={strings.hobby} isPublic alignTop>
        <KTextField
          testID="settings.hobby"
          field={model.hobbyController}
          hint={strings.hobbyHint}
          maxChars={50}
          onChangeText={onChanged}
        />
      </SettingsSection>
      <SettingsSection title={strings.max500Chars} isPublic alignTop>
        <KTextField
          testID="settings.about_me"
          field={model.aboutMeController}
          hint={strings.writeAboutYou}
          maxChars={500}
          lines={10}
          onChangeText={onChanged}
        />
      </SettingsSection>
    </View>
  );
});

/**
 * The button alone, without any condition of its own: SettingsView decides when it is mounted and
 * where it floats. The tap starts saveSettings and does not wait for it, so showing progress or an
 * outcome is left to the model.
 */
export const SaveChangesSection = observer(function SaveChangesSection({
  model,
}: {
  model: SettingsViewModel;
}) {
  const strings = useStrings();
  return (
    <Pressable
      testID="settings.save"
      accessibilityRole="button"
      onPress={() => void model.saveSettings()}
      style={styles.saveButton}
    >
      <KText style={KStyle.black24Bebas}>{strings.save.toUpperCase()}</KText>
    </Pressable>
  );
});

/**
 * An underlined, centred text that runs the given action. It serves for logging out as well as for
 * opening the agreement pages, so onTap need not navigate.
 */
function Link({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onTap} style={styles.link}>
      <KText style={[KStyle.white14, styles.linkText]}>{text}</KText>
    </Pressable>
  );
}

/** The settings tab: the form, the save button while something changed, and the account links. */
export const SettingsView = observer(function SettingsView({
  model,
  header,
}: {
  /**
   * Handed in by the caller, which takes it from the registry; this view neither creates nor
   * disposes it.
   */
  model: SettingsViewModel;
  /**
   * Drawn inside the form's container above the note, so it is part of the form's content and not
   * a bar fixed over it.
   */
  header: ReactNode;
}) {
  const strings = useStrings();
  // Used just as open or closed: any height above 0 selects the other bottom margin of the save
  // button.
  const keyboard = useKeyboardHeight();
  // The bar's clearance grows with the width: at 400 it is 15 + 52 + 16 = 83. With the keyboard
  // closed the button's margin is then 45 + 83 - 50 = 78, and the 50 of padding in saveFloat
  // brings it to 128 above the bottom of the layer. With the keyboard open, -25 and the same
  // padding leave 25.
  const { width } = useWindowDimensions();
  // The root view's floating bar covers the lowest part of the tab.
  const barClearance = 15 + 0.13 * width + 16;
  // The current flavour is read only once one is configured; until then the version line shows its
  // "v" with nothing after it.
  const version = FlavorConfig.isConfigured ? FlavorConfig.current.version : '';
  // The save layer follows the form as a sibling, so it is drawn on top and stays in place while
  // the form's content moves. It covers the whole page, and box-none on both wrappers lets touches
  // beside the button reach the form; without it the fields could not be tapped while the button
  // shows. An entry that makes formValid false removes the button even though changes are pending.
  return (
    <View testID="settings" style={styles.page}>
      <KeyboardAvoidingContainer
        onTapOutside={() => model.validate()}
        style={styles.form}
        contentContainerStyle={styles.content}
      >
        {header}
        <View style={styles.note}>
          <KText style={KStyle.grey14}>
            {strings.settingsDescription1}{' '}
            <KText style={[KStyle.grey14, { color: Colors.accent }]}>
              {strings.settingsDescription2}
            </KText>{' '}
            {strings.settingsDescription3}
          </KText>
        </View>
        <GeneralSection model={model} />
        <LocationSection model={model} />
        <AboutMeSection model={model} />
        <KText style={[KStyle.grey14, styles.version]}>{`v ${version}`}</KText>
        <Link testID="settings.exit" text={strings.exit} onTap={() => void model.logout()} />
        <Link
          testID="settings.terms"
          text={strings.terms}
          onTap={() =>
            appNavigator.push(AuthRoutes.AgreementWebView, { fileName: 'term-of-use.html' })
          }
        />
        <Link
          testID="settings.privacy"
          text={strings.privacy4}
          onTap={() =>
            appNavigator.push(AuthRoutes.AgreementWebView, { fileName: 'privacy_plicy.html' })
          }
        />
        <View style={styles.deleteButton}>
          <KButton
            testID="settings.delete_account"
            onTap={() => void openDeleteAccountDialog()}
            height={50}
            withArrow={false}
            mainColor="#414141"
          >
            <KText style={KStyle.white24Bebas}>{strings.deleteAccount}</KText>
          </KButton>
        </View>
      </KeyboardAvoidingContainer>
      {model.modified && model.formValid ? (
        <View pointerEvents="box-none" style={styles.saveLayer}>
          <View
            pointerEvents="box-none"
            style={[
              styles.saveFloat,
              { marginBottom: keyboard > 0 ? -25 : 45 + barClearance - 50 },
            ]}
          >
            <SaveChangesSection model={model} />
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The bottom padding of 200 in content lets the last control be moved clear of the floating
 * button. The page clips its overflow and is the box that saveLayer fills. In the radio mark, the
 * ring of 20 with a border of 1.5 leaves 17 inside, so the centred dot of 10 has 3.5 free on each
 * side; each radius is half its size, which makes both round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  form: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 200 },
  note: {
    borderWidth: 1,
    borderColor: Colors.surfaceRaised,
    borderRadius: 12,
    padding: 14,
    marginVertical: 16,
  },
  groupTitle: { fontWeight: '300', marginTop: 24, marginBottom: 8 },
  section: { flexDirection: 'row', marginVertical: 8 },
  sectionTitle: { flex: 1, paddingRight: 10 },
  sectionControl: { flex: 2 },
  publicTitle: { fontWeight: '700', color: Colors.accent },
  privateTitle: { fontWeight: '300', color: Colors.greyLight },
  checkRow: { flexDirection: 'row' },
  check: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  round: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: Colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundOn: { borderColor: Colors.accent },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.accent },
  version: { textAlign: 'center', marginTop: 32 },
  link: { alignSelf: 'center', paddingVertical: 10 },
  linkText: { textDecorationLine: 'underline' },
  deleteButton: { marginTop: 20 },
  saveLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'flex-end' },
  saveFloat: { paddingRight: 20, paddingBottom: 50 },
  saveButton: { backgroundColor: Colors.accent, paddingHorizontal: 28, paddingVertical: 10 },
});
