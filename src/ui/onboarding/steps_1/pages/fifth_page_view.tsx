/*
 * Shows the relationship formats as round checkboxes in three rows, with a next button that stays
 * disabled until one is chosen. The choice lives in the carousel's view model: a tap changes it
 * there, and the observing page and buttons redraw from it. Icons, names and order come from the
 * shared list of formats, so this page holds no state of its own.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import type { LovePreferences } from '@/datamodels/enums';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { relationshipFormats } from '@/ui/onboarding/steps_1/onboarding_first_view_model';
import { centred } from '@/ui/onboarding/steps_1/pages/intro_page';
import {
  introGold,
  IntroNextButton,
  IntroPage,
  useCarousel,
} from '@/ui/onboarding/steps_1/pages/intro_page';
import { AnimatedTextSwitcher } from '@/widgets/animated_text_switcher';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

const titleStyle = [KStyle.copyWith(KStyle.white24Bebas, { fontSize: 32 }), centred];
const hintStyle = [KStyle.grey14, centred];
const labelStyle = [KStyle.white16, centred];

/**
 * One checkbox of the page. It observes the choice itself, because tapping a third format also
 * changes another button, the oldest chosen one, which must lose its highlight.
 */
const FormatButton = observer(function FormatButton({ value }: { value: LovePreferences }) {
  const carousel = useCarousel();
  const strings = useStrings();
  const format = relationshipFormats.find((entry) => entry.value === value);
  // A value that is not in the list draws nothing. The return stands after the hooks so that their
  // order stays the same on each draw.
  if (!format) return null;
  const chosen = carousel.selectedFormats.includes(value);
  // The map is built from the same list, so the fallback serves only a format without a colour of
  // its own.
  const colour = carousel.formatColors.get(value) ?? Colors.accent;
  return (
    <Pressable
      testID={`intro.format.${value}`}
      role="checkbox"
      aria-checked={chosen}
      onPress={() => carousel.onItemTap(value)}
      style={styles.format}
    >
      <View
        style={[
          styles.circle,
          chosen && {
            borderColor: colour,
            shadowColor: colour,
            shadowOpacity: 0.8,
            shadowRadius: 14,
            shadowOffset: { width: 0, height: 0 },
          },
        ]}
      >
        <SvgPicture
          asset={format.icon}
          width={38}
          height={38}
          color={chosen ? colour : Colors.white}
        />
      </View>
      {/* Two lines: some languages break a format's name in two. */}
      <KText style={[labelStyle, chosen && { color: colour }]} numberOfLines={2} shrinkTo={12}>
        {format.label(strings)}
      </KText>
    </Pressable>
  );
});

/** The kinds of relationship the user looks for: two at most. */
export const IntroFifthPageView = observer(function IntroFifthPageView() {
  const strings = useStrings();
  const carousel = useCarousel();
  // Taken by position, so the names hold only while the list keeps this order; a reordered list
  // would put formats in other places of the layout. A sixth entry would not appear until it is
  // added here and to a row, and a missing one is skipped by the checks below.
  const [flirt, romance, friendship, love, family] = relationshipFormats.map(
    (entry) => entry.value,
  );
  // Disabling the button matches the view model, which ignores the move while no format is chosen.
  return (
    <IntroPage
      testID="intro.page5"
      button={
        <IntroNextButton
          testID="intro.page5.next"
          disabled={carousel.selectedFormats.length === 0}
          loading={carousel.isBusy}
        />
      }
    >
      <KText style={titleStyle}>
        {strings.selectType1} <KText style={[titleStyle, introGold]}>{strings.selectType2}</KText>{' '}
        {strings.selectType3}
      </KText>
      <KText style={[hintStyle, styles.hint]} numberOfLines={1} shrinkTo={12}>
        {strings.selectFormatDesc}
      </KText>
      <ScrollView style={styles.block} contentContainerStyle={styles.blockContent}>
        <View style={styles.rowCentred}>
          {flirt && <FormatButton value={flirt} />}
          {romance && <FormatButton value={romance} />}
        </View>
        <View style={styles.rowApart}>
          {friendship && <FormatButton value={friendship} />}
          {love && <FormatButton value={love} />}
        </View>
        <View style={styles.rowCentred}>{family && <FormatButton value={family} />}</View>
      </ScrollView>
      <View style={styles.anytime}>
        <AnimatedTextSwitcher text={strings.changeAnytime} style={KStyle.white16} />
      </View>
    </IntroPage>
  );
});

/**
 * The circle has its 2-wide border even when not chosen, only transparent, so choosing a format
 * changes colours without shifting the icon. Its radius of 39 is half of 78, which makes it round.
 * A centred pair takes 104 + 40 + 104 = 248 in width, so larger values can crowd narrow screens.
 */
const styles = StyleSheet.create({
  hint: { marginTop: 10 },
  block: { flex: 1, marginTop: 12 },
  blockContent: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: '7%', gap: 8 },
  rowCentred: { flexDirection: 'row', justifyContent: 'center', gap: 40 },
  rowApart: { flexDirection: 'row', justifyContent: 'space-between' },
  format: { width: 104, alignItems: 'center', gap: 8 },
  circle: {
    width: 78,
    height: 78,
    borderRadius: 39,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surfaceRaised,
    borderWidth: 2,
    borderColor: Colors.transparent,
  },
  anytime: { marginVertical: 12, alignItems: 'center' },
});
