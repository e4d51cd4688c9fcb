/*
 * Chooses what the swipe tab shows: cards while the model has users, a blank view while more may
 * come, and a closing message when there are none left. Within the card area, the model's section
 * decides between the stack and the details page of the top user. Drag events go from the stack to
 * the model, and the model's observable state comes back through the observers. Two effects start
 * work from here, one showing the tutorial and one asking for more users.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import { useViewModel } from '@/core/use_view_model';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { CardItem } from '@/ui/slider/card_item';
import { InfoSlider } from '@/ui/slider/info_slider';
import { makeSliderViewModel } from '@/ui/slider/slider_bindings';
import {
  analysisAnchorId,
  CurrentSection,
  likeAnchorId,
  SliderViewModel,
} from '@/ui/slider/slider_view_model';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';
import { TinderSwapCard } from '@/widgets/tinder_swap_card';
import { TutorialOverlay } from '@/widgets/tutorial_overlay';

const tutorialDelayMs = 400;

/** The card stack, or the details page of its top card. */
const CardArea = observer(function CardArea({ model }: { model: SliderViewModel }) {
  const strings = useStrings();
  const screen = useWindowDimensions();
  // A first guess until the view has been laid out: on a window 800 high the area starts at 680.8.
  const [area, setArea] = useState({ width: screen.width, height: 0.851 * screen.height });
  const top = model.topUser;
  // This return sits below the hooks so that their order never changes. The area's measured size
  // survives a visit to the details page, because this component stays mounted while its content
  // is swapped.
  if (model.currentSection === CurrentSection.info && top) {
    return <InfoSlider model={model} user={top} />;
  }
  // Step 0 points at the like button and step 1 at the analysis button. From step 2 on the overlay
  // is no longer mounted.
  const target = model.overlayStep === 0 ? likeAnchorId : analysisAnchorId;
  return (
    <View
      style={styles.area}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        // A layout pass can report zero, for instance while the view is hidden; the last usable
        // size is kept, or the cards would collapse.
        if (width > 0 && height > 0) setArea({ width, height });
      }}
    >
      <TinderSwapCard
        testID="slider.stack"
        controller={model.cardController}
        cardCount={model.recommendedUsers.length}
        cardWidth={Math.min(area.width, screen.width)}
        cardHeight={Math.min(area.height, 0.851 * screen.height)}
        cardContentBuilder={(index) => <CardItem model={model} index={index} />}
        onDragUpdate={(_update, offset) => model.onSwipe(offset)}
        onSwipeCompleted={(orientation) => model.onCompleteSwipe(orientation)}
        onDragEnd={() => model.onSwipeEnd()}
      />
      {model.overlayStep < 2 ? (
        <TutorialOverlay
          testID="slider.tutorial"
          controller={model.tutorialController}
          cutouts={[{ target, radius: 100 }]}
          hint={{ target, text: strings.pluginGuide }}
          onTap={() => model.nextOverlay()}
        />
      ) : null}
    </View>
  );
});

/** The swipe tab: recommended users as cards, a blank wait while more come, or the end. */
export const SliderView = observer(function SliderView() {
  const strings = useStrings();
  const model = useViewModel(SliderViewModel, makeSliderViewModel);
  const hasCards = model.recommendedUsers.length > 0;
  const pending = model.tutorialPending;
  useEffect(() => {
    // Waits for both a pending tutorial and at least one card, since without cards there is no
    // button to point at.
    if (!pending || !hasCards) return undefined;
    // The stack lays its cards out first; the overlay then finds the buttons it cuts out.
    const timer = setTimeout(() => model.showOverlay(), tutorialDelayMs);
    // Cancels the timer if the tab unmounts or either condition changes within the 400 ms.
    return () => clearTimeout(timer);
  }, [model, pending, hasCards]);
  // There is no dependency list, so this runs after every render. While the list is empty and more
  // users may exist, each render asks again, so tryToLoad has to cope with repeated calls.
  useEffect(() => {
    if (!hasCards && model.hasMore) model.tryToLoad();
  });
  return (
    <View testID="slider" style={styles.screen}>
      {hasCards ? (
        <CardArea model={model} />
      ) : model.hasMore ? (
        <View testID="slider.loading" style={styles.screen} />
      ) : (
        <View testID="slider.empty" style={styles.empty}>
          <SvgPicture
            asset="assets/icons/onboarding/like.svg"
            width={72}
            height={72}
            color={Colors.accent}
          />
          <KText style={[KStyle.white18, styles.emptyText]}>{strings.sliders_empty}</KText>
        </View>
      )}
    </View>
  );
});

/**
 * The loading view reuses the "screen" style, so the wait looks like plain background.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  area: { flex: 1, padding: 10 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    paddingHorizontal: 32,
    backgroundColor: Colors.canvas,
  },
  emptyText: { textAlign: 'center' },
});
