/*
 * Draws pairs of traits, the user's beside the person's, as a short block within the report and as
 * a full-screen list. Both entry components read the report model from context and, as MobX
 * observers, redraw when the values they read from it change; the rows and the header get plain
 * props from them. The short block picks one of three bodies: the whole list, question-mark
 * placeholders, or the short titles with a button that asks the model for the rest. The
 * full-screen list shows a loader while the model has no pairs and leaves closing to its caller.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FlavorConfig } from '@/app_config/flavor_config';
import { Utils } from '@/core/utils';
import type { ShortComparedReportTitle } from '@/datamodels/person_models';
import { Strings, useStrings } from '@/generated/l10n';
import { KStyle } from '@/res/k_style';
import { OnboardingTooltip } from '@/services/onboarding_service';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';
import { VectorAnimation } from '@/widgets/vector_animation';

import { useReportModel } from '../report_model_context';
import { formHimHer } from '../report_rules';

const bebas = { fontFamily: KStyle.bebasFont } as const;

/** One pair of traits: the user's, the match mark, the person's (hidden in a self-check). */
export function TitleRow({
  title,
  isSelfCheck,
  withEmoji = true,
}: {
  title: ShortComparedReportTitle;
  /**
   * In a self-check the person's text and the tick or cross are left out altogether, so
   * `title.person` and `title.easy` have no effect on what the row shows.
   */
  isSelfCheck: boolean;
  /**
   * When true, words and emojis are split into two texts with the emojis towards the middle of the
   * row: words then emojis for the user, emojis then words for the person. When false, the emojis
   * are stripped and only the words remain. The full-screen list relies on the default, the short
   * block passes false.
   */
  withEmoji?: boolean;
}) {
  // Either half of a pair can be absent. The empty string gives the `Utils` calls a string to work
  // on, and the side keeps its flex width, so the columns stay in place.
  const user = title.user ?? '';
  const person = title.person ?? '';
  // The two sides share the width equally. With the question mark the split is 3:1:3, so a
  // 350-wide row gives 150, 50 and 150. With the tick or cross the middle is fixed at 16 plus two
  // margins of 8, that is 32, which leaves 159 for each side.
  return (
    <View testID="report.title_row" style={styles.row}>
      <View style={styles.side}>
        {withEmoji ? (
          <View style={styles.userEmoji}>
            <KText style={[KStyle.white14, styles.right]}>{Utils.withoutEmoji(user)}</KText>
            <KText style={KStyle.white14}>{Utils.getEmojiOnly(user)}</KText>
          </View>
        ) : (
          <KText style={[KStyle.white16, styles.right]}>{Utils.withoutEmoji(user)}</KText>
        )}
      </View>
      {isSelfCheck ? (
        <>
          <KText style={[KStyle.white28Bebas, styles.question]}>?</KText>
          <View style={styles.side}>
            <SvgPicture asset="assets/icons/details/unknown_right.svg" width={120} height={24} />
          </View>
        </>
      ) : (
        <>
          <View style={styles.mark}>
            <SvgPicture
              testID={title.easy ? 'report.title_row.match' : 'report.title_row.clash'}
              asset={title.easy ? 'assets/icons/tick.svg' : 'assets/icons/cross.svg'}
              width={16}
              height={16}
            />
          </View>
          <View style={styles.side}>
            {withEmoji ? (
              <View style={styles.personEmoji}>
                <KText style={KStyle.white14}>{Utils.getEmojiOnly(person)}</KText>
                <KText style={[KStyle.white14, styles.fill]} numberOfLines={1}>
                  {Utils.withoutEmoji(person)}
                </KText>
              </View>
            ) : (
              <KText style={KStyle.white16}>{Utils.withoutEmoji(person)}</KText>
            )}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Stands in for a pair while there are no short titles. It uses the same side and question-mark
 * widths as a self-check `TitleRow`, so the columns don't jump when real self-check rows take its
 * place.
 */
function UnknownRow() {
  return (
    <View testID="report.title_row.unknown" style={styles.row}>
      <View style={[styles.side, styles.alignRight]}>
        <SvgPicture asset="assets/icons/details/unknown_left.svg" width={120} height={24} />
      </View>
      <KText style={[KStyle.white28Bebas, styles.question]}>?</KText>
      <View style={styles.side}>
        <SvgPicture asset="assets/icons/details/unknown_right.svg" width={120} height={24} />
      </View>
    </View>
  );
}

/**
 * Both titles share the row's width 2:1:2, so 350 gives 140, a gap of 70, and 140. The left title
 * is right-aligned to meet the gap, as the user's texts do in the rows below. `word` is inserted
 * into the localized title of the right column.
 */
function Header({ word }: { word: string }) {
  return (
    <View style={styles.header}>
      <KText style={[KStyle.white24Bebas, styles.headerSide, styles.right]}>
        {Strings.current.aboutYouTitle}
      </KText>
      <View style={styles.headerGap} />
      <KText style={[KStyle.white24Bebas, styles.headerSide]}>
        {Strings.current.aboutHimHerTitle(word)}
      </KText>
    </View>
  );
}

/** The short titles of the report with a button that opens the whole list. */
export const ComparedReportTitles = observer(function ComparedReportTitles({
  hideMoreButton,
}: {
  /**
   * Matters only when the short titles are drawn; the other two bodies have no button to hide.
   */
  hideMoreButton: boolean;
}) {
  const model = useReportModel();
  const { width } = useWindowDimensions();
  const isSelfCheck = model.isCheckingMyself;
  const word = formHimHer(model.person.gender, isSelfCheck, 'other');
  // A missing report counts as an empty list. Null entries are dropped because `TitleRow` reads
  // `title.user` at once and would throw on them, so `short.length` below counts only pairs that
  // can be drawn.
  const short = (model.report?.shortComparedReportTitles ?? []).filter(
    (pair): pair is ShortComparedReportTitle => pair !== null,
  );
  // When true, the block lists every pair of `allTitles` in place, without the button. This is
  // tested before the empty case, so the placeholders don't appear in this state even if there are
  // no short titles.
  const half = model.isBadOnboarding || model.tooltip === OnboardingTooltip.titles;
  // `FlavorConfig.current` is read only once the flavor is configured. The fallback takes the
  // wider margin below, like every locale except `zh_CN`.
  const locale = FlavorConfig.isConfigured ? FlavorConfig.current.localeOrDefault : 'ru_RU';
  // Applied on both sides of the button: a 400-wide window gives 112 each and leaves 176 for it,
  // or 56 each and 288 for `zh_CN`.
  const margin = (locale === 'zh_CN' ? 0.14 : 0.28) * width;
  // How many pairs the button would add: 12 in the full list and 4 short ones give "8". While the
  // full list is empty the text stays blank, since the subtraction would give a negative number
  // such as "-4".
  const further = model.allTitles.length === 0 ? '' : `${model.allTitles.length - short.length}`;
  let body;
  if (half) {
    body = (
      <>
        {model.allTitles.map((pair, index) => (
          <TitleRow key={index} title={pair} isSelfCheck={isSelfCheck} withEmoji={false} />
        ))}
        <View style={{ height: 10 }} />
      </>
    );
  } else if (short.length === 0) {
    body = [0, 1, 2, 3].map((index) => <UnknownRow key={index} />);
  } else {
    body = (
      <>
        {short.map((pair, index) => (
          <View key={index} style={styles.shortRow}>
            <TitleRow title={pair} isSelfCheck={isSelfCheck} withEmoji={false} />
          </View>
        ))}
        <View style={{ height: 10 }} />
        {hideMoreButton ? null : (
          <View style={{ marginHorizontal: margin }}>
            <KButton
              testID="report.titles.more"
              height={40}
              withArrow={false}
              mainColor="rgba(255, 255, 255, 0.2)"
              onTap={() => void model.showMoreTitles()}
            >
              <KText style={[KStyle.white24Bebas, styles.center]} numberOfLines={1} shrinkTo={12}>
                {`${Strings.current.openMore} ${further}`}
              </KText>
            </KButton>
          </View>
        )}
      </>
    );
  }
  return (
    <View testID="report.titles" style={styles.block}>
      <Header word={word} />
      {body}
      <View style={{ height: 15 }} />
    </View>
  );
});

/** Every title pair of the person, with emoji, over the whole screen. */
export const AllTitles = observer(function AllTitles({ close }: { close: () => void }) {
  const strings = useStrings();
  const model = useReportModel();
  const { height } = useWindowDimensions();
  const pairs = model.allTitles;
  // The loader is pushed down by 40% of the window height, 320 on a height of 800, because the
  // scroll content starts at the top. Once there are pairs, the button at the end needs both a
  // self-check and onboarding.
  return (
    <SafeAreaView testID="report.all_titles" style={styles.dialog}>
      <ScrollView contentContainerStyle={styles.dialogContent}>
        {pairs.length === 0 ? (
          <>
            <View style={{ height: 0.4 * height }} />
            <VectorAnimation asset="assets/animations/loader.json" height={45} width="100%" />
          </>
        ) : (
          <>
            <Pressable
              testID="report.all_titles.close"
              aria-label={strings.close}
              accessibilityRole="button"
              style={styles.close}
              onPress={close}
            >
              <SvgPicture asset="assets/icons/close.svg" width={28} height={28} />
            </Pressable>
            <KText style={[styles.dialogTitle, bebas]}>{Strings.current.comparedTitles}</KText>
            <View style={{ height: 35 }} />
            <Header word={model.formHimHerString()} />
            <View style={{ height: 20 }} />
            {pairs.map((pair, index) => (
              <View key={index} style={styles.shortRow}>
                <TitleRow title={pair} isSelfCheck={model.isCheckingMyself} />
              </View>
            ))}
            {model.isCheckingMyself && model.isOnboarding ? (
              <View style={styles.findPartner}>
                <KButton
                  testID="report.all_titles.find_partner"
                  height={45}
                  withArrow={false}
                  onTap={() => model.allTitlesButtonTap()}
                >
                  <KText style={[KStyle.black24Bebas, styles.center]}>
                    {Strings.current.find_partner}
                  </KText>
                </KButton>
              </View>
            ) : null}
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * `fill` lets the person's words shrink beside their emojis; React Native views don't shrink by
 * default, so a long text could otherwise run past its column instead of being cut to one line.
 */
const styles = StyleSheet.create({
  block: { width: '100%' },
  header: { flexDirection: 'row', marginBottom: 15 },
  headerSide: { flex: 2 },
  headerGap: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  shortRow: { marginBottom: 10 },
  side: { flex: 3 },
  alignRight: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  center: { textAlign: 'center' },
  fill: { flexShrink: 1 },
  userEmoji: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  personEmoji: { flexDirection: 'row', gap: 4 },
  mark: { marginHorizontal: 8 },
  question: { flex: 1, textAlign: 'center' },
  dialog: { flex: 1, backgroundColor: '#1E1E1E' },
  dialogContent: { paddingVertical: 5, paddingHorizontal: 10 },
  close: { alignSelf: 'flex-end', padding: 12 },
  dialogTitle: { color: '#FFFFFF', fontSize: 36, textAlign: 'center', marginHorizontal: 25 },
  findPartner: { marginVertical: 35 },
});
