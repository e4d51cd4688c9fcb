/*
 * Draws one card of the swipe stack from the user at a given position in the view model's list.
 * The photo lies at the bottom, then comes a layer with the name, hobby and four buttons, and the
 * top card also gets a colour tint that follows the drag. Nothing is stored here: the section,
 * tint, opacity and chat loading are read from the model during render, and every button hands its
 * tap back to the model. Outside the slider section the button layer turns invisible and a second
 * copy of the photo fades in over the card.
 */
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import type { RecommendedUser } from '@/datamodels/social_models';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import {
  analysisAnchorId,
  CurrentSection,
  likeAnchorId,
  type SliderViewModel,
  type Tint,
} from '@/ui/slider/slider_view_model';
import { KText } from '@/widgets/k_text';
import { NetworkImage } from '@/widgets/network_image';
import { SvgPicture } from '@/widgets/svg_picture';
import { TutorialTarget } from '@/widgets/tutorial_overlay';
import { VerticalGradient } from '@/widgets/vertical_gradient';

/** The name, and ", age" when the age is known and not the service's estimate. */
export function nameWithAge(user: RecommendedUser): string {
  // A user without a display name is treated as having an empty one, so the result is always a
  // string.
  const name = user.displayName ?? '';
  // The flag must be exactly false: when it is undefined the age stays hidden, just as for an
  // estimate. With "Sofia" and 25, false gives "Sofia, 25", while true or undefined gives "Sofia".
  return user.age !== undefined && user.ageFromArtificial === false ? `${name}, ${user.age}` : name;
}

/** A colour number (0xAARRGGBB) at an opacity, as a CSS colour. */
export function tintColor(tint: Tint): string {
  // Each channel is shifted down to the lowest byte and masked. For 0xFF336699 this gives 51, 102
  // and 153. The mask also drops the sign bits that the 32-bit shift brings in when the top byte
  // is 0x80 or more. That alpha byte is ignored, since the opacity comes from its own field.
  const r = (tint.color >> 16) & 0xff;
  const g = (tint.color >> 8) & 0xff;
  const b = tint.color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${tint.opacity})`;
}

/**
 * The 54-point picture sets the size of the touch area, because the Pressable has no style of its
 * own. The spinner that replaces the message button uses the same size, so the row does not shift
 * while a chat is loading.
 */
function RoundButton(props: {
  asset: string;
  onTap: () => void;
  testID: string;
  'aria-label': string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      aria-label={props['aria-label']}
      onPress={props.onTap}
    >
      <SvgPicture asset={props.asset} width={54} height={54} />
    </Pressable>
  );
}

/** The tint over the top card, following the drag. */
const SwipeTint = observer(function SwipeTint({ model }: { model: SliderViewModel }) {
  // The tint is read in an observer of its own, so a change during a drag re-renders this overlay
  // and not the photo, texts and buttons around it.
  const tint = model.swipeTint;
  // At zero opacity the overlay is not mounted at all. When it is mounted it lets touches through,
  // so the buttons beneath keep working.
  if (tint.opacity <= 0) return null;
  return (
    <View
      testID="slider.card.tint"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.rounded, { backgroundColor: tintColor(tint) }]}
    />
  );
});

/** One card of the stack: the photo, the name and hobby, and the four buttons. */
export const CardItem = observer(function CardItem({
  model,
  index,
}: {
  model: SliderViewModel;
  /**
   * Position in the model's recommendedUsers; 0 is the card on top.
   */
  index: number;
}) {
  // Both hooks must stay above the early return below, since React needs the same hooks in the
  // same order on every render.
  const strings = useStrings();
  const { width, height } = useWindowDimensions();
  // The list can be shorter than the index asked for, for example once a swiped user has been
  // removed; such a card renders nothing.
  const user = model.recommendedUsers[index];
  if (!user) return null;
  const top = index === 0;
  const inSlider = model.currentSection === CurrentSection.slider;
  // Wraps a button as a tutorial target, but only on the top card. The cards behind it carry the
  // same buttons, and registering them too would give several targets one id.
  const anchored = (id: string, child: React.ReactNode) =>
    top ? (
      <TutorialTarget controller={model.tutorialController} id={id}>
        {/* The stack moves its top card into place after the first layout: measure again. */}
        <View onLayout={() => model.tutorialController.isShown && model.tutorialController.show()}>
          {child}
        </View>
      </TutorialTarget>
    ) : (
      child
    );
  // Later children paint over earlier ones, and the root clips them all to its rounded corners. In
  // the slider section the button layer uses "box-none", so touches between the buttons pass
  // through it; in another section it uses "none", because buttons at zero opacity would still
  // take taps. The second photo is as wide as the window and 0.65 of its height, 520 on a window
  // of 800, and is pinned to the card's lower left corner.
  return (
    <View
      testID={top ? 'slider.card.top' : `slider.card.${index}`}
      style={[styles.card, styles.rounded]}
    >
      {/* Not touchable: a browser would start dragging the picture instead of the card. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <NetworkImage
          uri={user.avatar}
          style={StyleSheet.absoluteFill}
          testID="slider.card.photo"
        />
      </View>
      <View
        style={[styles.layer, { opacity: inSlider ? 1 : 0 }]}
        pointerEvents={inSlider ? 'box-none' : 'none'}
      >
        <View style={styles.gradient} pointerEvents="none">
          <VerticalGradient color="#000000" opacities={[0, 0.85]} />
        </View>
        <View style={styles.bottom} pointerEvents="box-none">
          <KText testID="slider.card.name" style={KStyle.white24} numberOfLines={1} shrinkTo={16}>
            {nameWithAge(user)}
          </KText>
          {user.hobby ? (
            <KText
              testID="slider.card.hobby"
              style={[KStyle.white16, styles.hobby]}
              numberOfLines={2}
            >
              {`${strings.hobby}: ${user.hobby}`}
            </KText>
          ) : null}
          <View style={styles.buttons}>
            <RoundButton
              testID="slider.card.dislike"
              aria-label={strings.a11yDislike}
              asset="assets/icons/slider/dislike.svg"
              onTap={() => void model.dislikeTap()}
            />
            {anchored(
              analysisAnchorId,
              <RoundButton
                testID="slider.card.analysis"
                aria-label={strings.toAnalysis}
                asset="assets/icons/slider/analysis.svg"
                onTap={() => void model.getAnalysisWithPerson()}
              />,
            )}
            {model.isChatLoading ? (
              <View style={styles.spinner}>
                <ActivityIndicator testID="slider.card.chat_loading" color={Colors.accent} />
              </View>
            ) : (
              <RoundButton
                testID="slider.card.message"
                aria-label={strings.writeMessageToUser}
                asset="assets/icons/slider/message.svg"
                onTap={() => void model.startChat()}
              />
            )}
            {anchored(
              likeAnchorId,
              <RoundButton
                testID="slider.card.like"
                aria-label={strings.a11yLike}
                asset="assets/icons/slider/like.svg"
                onTap={() => void model.likeTap()}
              />,
            )}
          </View>
        </View>
      </View>
      {inSlider ? null : (
        <View
          pointerEvents="none"
          style={[styles.stay, { width, height: 0.65 * height, opacity: model.infoOpacity }]}
        >
          <NetworkImage uri={user.avatar} style={StyleSheet.absoluteFill} />
        </View>
      )}
      {top ? <SwipeTint model={model} /> : null}
    </View>
  );
});

/**
 * The spinner box must keep the size of RoundButton's picture. The "stay" style only pins the
 * second photo to a corner; its size and opacity are set inline, because they depend on the window
 * and the model.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: Colors.surface, overflow: 'hidden' },
  rounded: { borderRadius: 24 },
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  bottom: { paddingHorizontal: 20, paddingBottom: 24, gap: 6 },
  hobby: { color: Colors.greyLight },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  spinner: { width: 54, height: 54, alignItems: 'center', justifyContent: 'center' },
  stay: { position: 'absolute', left: 0, bottom: 0 },
});
