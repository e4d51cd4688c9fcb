/*
 * Draws the open chat helper: a row of category icons with the selected title, and below it that
 * category's recommendations, one at a time. The ChatHelper passed down holds the selection, the
 * current index, the expanded flag and the hint flags; the observers here read them and send taps
 * and swipes back as calls on it. Recommendations appear either as full pages or as a title
 * carousel with arrows. The two are not mounted together, and each starts its own PageController
 * from the helper's detailIndex, which keeps the reader's place when the view switches.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import type { Item } from '@/datamodels/person_models';
import { Strings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { ChevronDownSmall, ChevronUpSmall } from '@/res/icons/chat_helper_icons';
import { KStyle } from '@/res/k_style';
import { itemTitleRuns } from '@/ui/action_detail/action_detail_view_model';
import type { ChatHelper } from '@/ui/chat_dialog/helper/chat_helper';
import { HelperCategoryIcon } from '@/ui/chat_dialog/helper/helper_icons';
import { HeightFollowingPageView } from '@/widgets/height_following_page_view';
import { KButton } from '@/widgets/k_button';
import { KPageView, PageController } from '@/widgets/k_page_view';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

export interface RecommendationsSelectorProps {
  helper: ChatHelper;
}

/**
 * The chat helper laid over the top of the message list: the partner's report categories as
 * icons, the selected one's title and its recommendations, one at a time. It draws itself only
 * while the helper is open and has something to show.
 */
export const RecommendationsSelector = observer(function RecommendationsSelector({
  helper,
}: RecommendationsSelectorProps) {
  // Undefined when the list is empty or the index falls outside it; the check below then draws
  // nothing.
  const selected = helper.categories[helper.selectedCategory];
  if (!helper.helperVisible || !helper.hasAdvice || !selected) return null;
  return (
    <View testID="chat_helper" style={styles.frame}>
      <CategoryPanel helper={helper} />
      {helper.currentRecs.length > 0 ? (
        // A new category starts its pagers afresh, at its first recommendation.
        <RecommendationPanel key={helper.selectedCategory} helper={helper} />
      ) : null}
    </View>
  );
});

/**
 * The icon size is 308 divided by the number of categories, rounded down and capped at 44: seven
 * give exactly 44, eight give 38 and ten give 30. A tap passes the icon's position to
 * changeRecommendation, so the row has to keep the order of helper.categories.
 */
const CategoryPanel = observer(function CategoryPanel({ helper }: RecommendationsSelectorProps) {
  const { categories, selectedCategory } = helper;
  // Up to seven icons at full size; more share the row.
  const size = Math.min(44, Math.floor(308 / Math.max(1, categories.length)));
  return (
    <View>
      <View style={styles.icons}>
        {categories.map((category, index) => (
          <Pressable
            key={index}
            testID={`chat_helper.category.${index}`}
            accessibilityRole="button"
            accessibilityLabel={category.report.category?.title}
            accessibilityState={{ selected: index === selectedCategory }}
            hitSlop={4}
            onPress={() => helper.changeRecommendation(index)}
          >
            <HelperCategoryIcon
              codeName={category.report.category?.codeName}
              selected={index === selectedCategory}
              size={size}
            />
          </Pressable>
        ))}
      </View>
      <KText testID="chat_helper.category_title" shrinkTo={12} style={styles.categoryTitle}>
        {categories[selectedCategory]?.report.category?.title ?? ''}
      </KText>
      {helper.showRecsHelp ? (
        <Hint testID="chat_helper.recs_hint" onDismiss={() => helper.hideRecsInstruction()}>
          <KText style={[KStyle.grey14, styles.hintText]}>{Strings.current.chatHelp2}</KText>
        </Hint>
      ) : null}
    </View>
  );
});

/**
 * Shows one of two views of the same list. Expanded, a flexible spacer keeps the switch at the
 * right and the full pages follow beneath; collapsed, the arrows and carousel fill the row and the
 * pages are unmounted. The parent mounts it only for a list with entries, and the next arrow
 * relies on that: with none, the last index would be -1 and the arrow would stay enabled at 0.
 */
const RecommendationPanel = observer(function RecommendationPanel({
  helper,
}: RecommendationsSelectorProps) {
  // With three recommendations, prev is off at index 0 and next at index 2; a single one turns
  // both off.
  const { detailsExpanded, detailIndex, currentRecs } = helper;
  return (
    <View style={styles.recs}>
      <View style={styles.topRow}>
        {detailsExpanded ? (
          <View style={styles.flex} />
        ) : (
          <>
            <Arrow
              asset="assets/icons/back_button2.svg"
              enabled={detailIndex !== 0}
              onTap={() => helper.prevDetail()}
              testID="chat_helper.prev"
            />
            <TitleCarousel helper={helper} />
            <Arrow
              asset="assets/icons/next_button.svg"
              enabled={detailIndex !== currentRecs.length - 1}
              onTap={() => helper.nextDetail()}
              testID="chat_helper.next"
            />
          </>
        )}
        <Pressable
          testID="chat_helper.switch"
          accessibilityRole="button"
          hitSlop={8}
          style={styles.switch}
          onPress={() => helper.turnInstruction()}
        >
          <KText style={KStyle.yellow14}>{helper.instructionTitle}</KText>
          {detailsExpanded ? <ChevronUpSmall /> : <ChevronDownSmall />}
        </Pressable>
      </View>
      {detailsExpanded ? <RecommendationPages helper={helper} /> : null}
    </View>
  );
});

function Arrow({
  asset,
  enabled,
  onTap,
  testID,
}: {
  asset: string;
  /**
   * False blocks the press, announces the disabled state to accessibility services and recolours
   * the icon, so the three cannot disagree.
   */
  enabled: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={8}
      onPress={onTap}
    >
      <SvgPicture
        asset={asset}
        width={24}
        height={24}
        color={enabled ? undefined : Colors.disabled}
      />
    </Pressable>
  );
}

/** One recommendation title per page, moved by the arrows or a swipe. */
const TitleCarousel = observer(function TitleCarousel({ helper }: RecommendationsSelectorProps) {
  // Drawn afresh at the recommendation the pages showed; the arrows move it through the helper.
  const [controller] = useState(() => new PageController(helper.detailIndex));
  // Lends the controller to the helper while the carousel is mounted, so the arrows can move this
  // pager through it. The cleanup clears the field only if it still holds this controller;
  // otherwise a carousel going away could wipe out one that another had registered since.
  useEffect(() => {
    helper.carouselControl = controller;
    return () => {
      if (helper.carouselControl === controller) helper.carouselControl = undefined;
    };
  }, [helper, controller]);
  return (
    <View testID="chat_helper.carousel" style={styles.carousel}>
      <KPageView
        controller={controller}
        onScrollNotification={(notification) => {
          // Waits for the scroll to end, so the helper's index does not change on the way between
          // two pages.
          if (notification.kind === 'end') helper.onCarouselScroll(controller.page);
        }}
      >
        {helper.currentRecs.map((item, index) => (
          <View key={index} style={styles.carouselPage}>
            <KText
              testID={`chat_helper.carousel.${index}`}
              shrinkTo={11}
              style={styles.carouselTitle}
            >
              {item.title ?? ''}
            </KText>
          </View>
        ))}
      </KPageView>
    </View>
  );
});

/** The full recommendations, one page each; the pager is as tall as the page it shows. */
const RecommendationPages = observer(function RecommendationPages({
  helper,
}: RecommendationsSelectorProps) {
  // The initialiser runs once per mount, so later index changes do not replace the controller.
  // Coming back from the carousel mounts the pages anew at the index it left: 2 opens the third
  // page.
  const [controller] = useState(() => new PageController(helper.detailIndex));
  // Page changes go through the same call as the carousel's, so both views move one shared index.
  return (
    <HeightFollowingPageView
      testID="chat_helper.pages"
      controller={controller}
      onPageChanged={(page) => helper.onCarouselScroll(page)}
    >
      {helper.currentRecs.map((item, index) => (
        <RecommendationPage key={index} helper={helper} item={item} />
      ))}
    </HeightFollowingPageView>
  );
});

/**
 * A missing or empty description draws no text. The slider hint is repeated on each page but
 * depends on a single helper flag, so dismissing it on one page removes it from the others.
 */
const RecommendationPage = observer(function RecommendationPage({
  helper,
  item,
}: {
  helper: ChatHelper;
  item: Item;
}) {
  return (
    <View style={styles.page}>
      <RecommendationTitle title={item.title} />
      {item.description ? (
        <KText style={[KStyle.white14, styles.description]}>{item.description}</KText>
      ) : null}
      {helper.showSliderHelp ? (
        <Hint testID="chat_helper.slider_hint" onDismiss={() => helper.hideSliderInstruction()}>
          <View style={styles.swipeRow}>
            <SvgPicture asset="assets/icons/swipe_left.svg" width={22} height={22} />
            <KText style={[KStyle.grey14, styles.swipeText]}>
              {Strings.current.sliderChatHelp}
            </KText>
            <SvgPicture asset="assets/icons/swipe_right.svg" width={22} height={22} />
          </View>
        </Hint>
      ) : null}
    </View>
  );
});

/** The title's last run drawn smaller than the runs before it (an emoji after the words). */
export function RecommendationTitle({ title }: { title: string | undefined }) {
  // For "Be warm, not pushy 💛" lead is the words and rest the emoji. "Plain words" is a single
  // run, so lead is empty and the whole title is drawn small. Nesting the second Text inside the
  // first lets both wrap as one paragraph.
  const { lead, rest } = itemTitleRuns(title);
  return (
    <KText testID="chat_helper.title" style={styles.titleLead}>
      {lead}
      <Text allowFontScaling={false} style={styles.titleRest}>
        {rest}
      </Text>
    </KText>
  );
}

/** A first-use hint and its gold button that dismisses it for good. */
function Hint({
  children,
  onDismiss,
  testID,
}: {
  children: React.ReactNode;
  /**
   * The hint keeps no state of its own: it stays until this call makes the helper clear the flag
   * its parent checks.
   */
  onDismiss: () => void;
  /**
   * Also the stem of the button's id: chat_helper.recs_hint gives chat_helper.recs_hint.ok.
   */
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.hint}>
      {children}
      <View style={styles.hintButton}>
        <KButton
          testID={`${testID}.ok`}
          withArrow={false}
          height={40}
          borderRadius={12}
          onTap={onDismiss}
        >
          <KText style={styles.hintButtonText}>{Strings.current.understood}</KText>
        </KButton>
      </View>
    </View>
  );
}

/**
 * The frame hangs from the top edge, so only its lower corners are rounded and its top border is
 * off. The carousel takes the width left by the arrows and the switch but has a fixed height of
 * 32, which its pages stretch to fill.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: Colors.surface,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    borderColor: 'rgba(212, 191, 113, 0.35)',
    borderWidth: 1,
    borderTopWidth: 0,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.6,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 12,
  },
  flex: { flex: 1 },
  icons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  categoryTitle: {
    ...KStyle.white20,
    textAlign: 'center',
    marginTop: 12,
  },
  hint: { marginTop: 10, alignItems: 'center' },
  hintText: { textAlign: 'center', lineHeight: 19 },
  hintButton: { marginTop: 10, width: 160 },
  hintButtonText: { ...KStyle.black14, fontWeight: '700', letterSpacing: 0.5 },
  recs: {
    marginTop: 14,
    backgroundColor: Colors.surfaceRaised,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  switch: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  carousel: { flex: 1, height: 32, marginHorizontal: 4 },
  carouselPage: { flex: 1, justifyContent: 'center', paddingHorizontal: 4 },
  carouselTitle: { ...KStyle.white16, textAlign: 'center' },
  page: { paddingTop: 6, paddingBottom: 2 },
  titleLead: { ...KStyle.white20, lineHeight: 26 },
  titleRest: { fontSize: 15, fontWeight: '400' },
  description: { marginTop: 8, lineHeight: 20, color: '#E6E6E6' },
  swipeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  swipeText: { flexShrink: 1, textAlign: 'center', marginHorizontal: 8 },
});
