/*
 * Shows the details of the stack's top user: photo header, profile lines, a chat button, three
 * swipe actions, and blocking. The user prop supplies what is displayed and what a complaint
 * names, while the buttons call model methods that take no user. The page and the model therefore
 * have to mean the same person, which holds as long as the caller passes the model's top user.
 * Leaving the page is a section change on the model, after which the parent draws the card stack
 * again.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RecommendedUser } from '@/datamodels/social_models';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { screenBindings } from '@/services/screen_bindings';
import { nameWithAge } from '@/ui/slider/card_item';
import { CurrentSection, type SliderViewModel } from '@/ui/slider/slider_view_model';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { PhotoHeaderPage } from '@/widgets/photo_header_page';
import { ProfileLines } from '@/widgets/profile_lines';
import { SvgPicture } from '@/widgets/svg_picture';
import { useBackHandler } from '@/widgets/use_back_handler';

/**
 * The larger counterpart of the card's round button; its 72-point picture sets the touch area.
 */
function BigButton(props: {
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
      <SvgPicture asset={props.asset} width={72} height={72} />
    </Pressable>
  );
}

/** The details page of the top card, opened by pushing the card up. */
export const InfoSlider = observer(function InfoSlider({
  model,
  user,
}: {
  model: SliderViewModel;
  /**
   * Has to be the model's current top user, because like, dislike, analysis, chat and block act on
   * whoever the model holds, not on this prop.
   */
  user: RecommendedUser;
}) {
  const strings = useStrings();
  // The complaint button is positioned absolutely over the photo, so it needs the top inset to
  // stay clear of the status bar or a notch. An inset of 47 puts it at 57.
  const insets = useSafeAreaInsets();
  // The system back press does the same as the header's back button and returns to the cards.
  // Returning true marks the press as handled; otherwise it could go on to leave the whole screen.
  useBackHandler(() => {
    model.changeSection(CurrentSection.slider);
    return true;
  });
  // Read once during render, so this observer follows the flag and the filled button, its selected
  // state and the unblock button all change together.
  const blocked = model.isBlocked;
  // The sheet is looked up by name, so bindSliderScreens must have bound "complaintSheet" before
  // the first tap. The returned promise is dropped, as nothing here depends on how the sheet
  // closes. A missing display name is sent as an empty string.
  const openComplaint = () =>
    void screenBindings.showBottomSheet(
      'complaintSheet',
      // Complaints about a user are filed under their portal person id.
      { userId: user.portalPersonUuid, photo: user.avatar, name: user.displayName ?? '' },
      { fullScreen: true },
    );
  // While a chat is loading a spinner takes the place of the write button, so a second tap cannot
  // start another chat from here. The block button stays pressable after a block and calls the
  // same model method again; lifting the block has its own button, which is mounted only while the
  // user is blocked. The test ids share the "slider.info" prefix, which is also handed to the
  // header page and the profile lines, so renaming it affects the ids the tests look up.
  return (
    <PhotoHeaderPage
      testID="slider.info"
      photo={user.avatar}
      title={nameWithAge(user)}
      onBack={() => model.changeSection(CurrentSection.slider)}
      overlay={
        <Pressable
          testID="slider.info.complaint"
          aria-label={strings.a11yComplain}
          accessibilityRole="button"
          onPress={openComplaint}
          style={[styles.more, { top: insets.top + 10 }]}
        >
          <SvgPicture asset="assets/icons/more_horizontal.svg" width={28} height={28} />
        </Pressable>
      }
    >
      <View style={styles.body}>
        <ProfileLines
          testID="slider.info"
          city={user.city}
          marriageStatus={user.marriageStatus}
          lovePreferences={user.lovePreferences}
          hobby={user.hobby}
          aboutMe={user.aboutMe}
        />
        {model.isChatLoading ? (
          <ActivityIndicator testID="slider.info.chat_loading" color={Colors.accent} size="large" />
        ) : (
          <KButton
            testID="slider.info.write"
            withArrow={false}
            borderRadius={15}
            onTap={() => void model.startChat()}
          >
            <View style={styles.writeRow}>
              <SvgPicture
                asset="assets/icons/send_message1.svg"
                width={22}
                height={22}
                color={Colors.ink}
              />
              <KText style={KStyle.black14}>{strings.writeMessageToUser}</KText>
            </View>
          </KButton>
        )}
        <View style={styles.bigButtons}>
          <BigButton
            testID="slider.info.dislike"
            aria-label={strings.a11yDislike}
            asset="assets/icons/slider/dislike_big.svg"
            onTap={() => void model.dislikeTap()}
          />
          <BigButton
            testID="slider.info.analysis"
            aria-label={strings.toAnalysis}
            asset="assets/icons/slider/analysis_big.svg"
            onTap={() => void model.getAnalysisWithPerson()}
          />
          <BigButton
            testID="slider.info.like"
            aria-label={strings.a11yLike}
            asset="assets/icons/slider/like_big.svg"
            onTap={() => void model.likeTap()}
          />
        </View>
        <Pressable
          testID="slider.info.block"
          accessibilityRole="button"
          accessibilityState={{ selected: blocked }}
          onPress={() => model.onBlockTap()}
          style={[styles.block, blocked ? styles.blockFilled : null]}
        >
          <KText style={KStyle.white16}>{strings.blockUser}</KText>
        </Pressable>
        {blocked ? (
          <Pressable
            testID="slider.info.unblock"
            accessibilityRole="button"
            onPress={() => model.unblockUser()}
            style={styles.block}
          >
            <KText style={KStyle.white16}>{strings.unblock}</KText>
          </Pressable>
        ) : null}
      </View>
    </PhotoHeaderPage>
  );
});

/**
 * Block and unblock share the outlined "block" style, and "blockFilled" adds only the background,
 * so the button keeps its size when its state changes. The large bottom padding on the body leaves
 * room to scroll the last button well clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 18, paddingBottom: 140 },
  writeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bigButtons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  block: {
    height: 52,
    borderRadius: 15,
    borderWidth: 1.5,
    borderColor: Colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blockFilled: { backgroundColor: Colors.danger },
  more: { position: 'absolute', right: 16, padding: 6 },
});
