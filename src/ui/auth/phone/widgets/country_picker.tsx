/*
 * Draws the country button of the phone sign-in and the searchable bottom sheet it opens. A tap
 * shows the sheet, whose promise resolves with the tapped country; that country goes to the model
 * through changePrefix, and the observing button redraws from selectedCountry. The search text is
 * local to the list and does not reach the model.
 */
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { observer } from 'mobx-react-lite';
import Svg, { Path } from 'react-native-svg';

import { FlavorConfig } from '@/app_config/flavor_config';
import { overlay } from '@/core/overlay_service';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import type { AuthPhoneViewModel } from '@/ui/auth/phone/auth_phone_view_model';
import { type Country, countryName, flagOf, searchCountries } from '@/ui/auth/phone/countries';
import { BottomSheetBase } from '@/widgets/bottom_sheet_base';
import { KText } from '@/widgets/k_text';

/**
 * Keeps the first two characters of the locale, so a locale starting with "en" gives "en" however
 * it continues. Until the flavor is configured the names are in Russian.
 */
function language(): string {
  return FlavorConfig.isConfigured ? FlavorConfig.current.localeOrDefault.slice(0, 2) : 'ru';
}

/** The country chooser's face: the chosen country over a divider; a tap opens the list. */
export const CountryPicker = observer(function CountryPicker({
  model,
}: {
  model: Pick<
    AuthPhoneViewModel,
    'selectedCountry' | 'countriesSupported' | 'dialPrefix' | 'changePrefix'
  >;
}) {
  // Undefined while no offered country has the dial code, for instance when the field is half
  // typed and holds "+". The button then shows the bare dial code instead of a flag and name.
  const selected = model.selectedCountry;
  const lang = language();
  const open = () =>
    void overlay
      .showBottomSheet<Country>((close) => (
        <CountryList offered={model.countriesSupported} onPick={(country) => close(country)} />
      ))
      .then((country) => {
        // A sheet closed without a choice yields no country, so the dial code and the earlier pick
        // stay. The ISO code goes along because a dial code can be shared: "+7" alone would turn a
        // picked Kazakhstan into Russia.
        if (country) model.changePrefix(country.dialCode, country.code);
      });
  return (
    <Pressable
      testID="auth_phone.country"
      accessibilityRole="button"
      onPress={open}
      style={styles.face}
    >
      <View style={styles.faceRow}>
        <KText
          testID="auth_phone.country.name"
          style={[KStyle.white18, styles.faceText]}
          numberOfLines={1}
        >
          {selected ? `${flagOf(selected.code)}  ${countryName(selected, lang)}` : model.dialPrefix}
        </KText>
        <DownArrow />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
});

/**
 * The path runs from (6,9) down to (12,15) and up to (18,9) in a 24-unit box, scaled to 20 points.
 */
function DownArrow() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6 9l6 6 6-6"
        stroke={Colors.accent}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The searchable list of offered countries with their flags and dial codes. */
function CountryList({
  offered,
  onPick,
}: {
  offered: readonly string[];
  onPick: (country: Country) => void;
}) {
  const strings = useStrings();
  const [query, setQuery] = useState('');
  const { height } = useWindowDimensions();
  const lang = language();
  // Filtered again on each render, so each keystroke narrows the list at once. An empty or blank
  // query gives all the offered countries in their given order.
  const countries = searchCountries(query, lang, offered);
  return (
    <BottomSheetBase testID="country_picker.sheet">
      <View style={[styles.sheet, { height: height * 0.7 }]}>
        <TextInput
          testID="country_picker.search"
          value={query}
          onChangeText={setQuery}
          placeholder={strings.search}
          placeholderTextColor={Colors.textSecondary}
          selectionColor={Colors.accent}
          allowFontScaling={false}
          style={[KStyle.white16, styles.search]}
        />
        <FlatList
          data={countries}
          keyExtractor={(country) => country.code}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              testID={`country_picker.item.${item.code}`}
              onPress={() => onPick(item)}
              style={styles.item}
            >
              <KText style={styles.flag}>{flagOf(item.code)}</KText>
              <KText style={[KStyle.white16, styles.itemName]} numberOfLines={1}>
                {countryName(item, lang)}
              </KText>
              <KText style={KStyle.grey16}>{item.dialCode}</KText>
            </Pressable>
          )}
        />
      </View>
    </BottomSheetBase>
  );
}

/**
 * The flexible name texts take the width left in their rows, which pushes the arrow and the dial
 * codes to the right edge.
 */
const styles = StyleSheet.create({
  face: { width: '100%', paddingTop: 8 },
  faceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  faceText: { flex: 1 },
  divider: { height: 1, backgroundColor: Colors.sheetIndicator },
  sheet: { width: '100%', paddingHorizontal: 20 },
  search: {
    borderWidth: 1,
    borderColor: Colors.sheetIndicator,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 8,
    outlineStyle: 'none',
  } as object,
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  flag: { fontSize: 22 },
  itemName: { flex: 1 },
});
