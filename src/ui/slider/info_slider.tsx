import { ActivityIndicator, Animated, Pressable, StyleSheet, useWindowDimensions,View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackHandler } from '@/app/tab_focus';
import type { RecommendedUser } from '@/datamodels/social_models';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { screenBindings } from '@/services/screen_bindings';
import { nameWithAge } from '@/ui/slider/card_item';
import { CurrentSection, type SliderViewModel } from '@/ui/slider/slider_view_model';
import { CollapsingHeaderScroll } from '@/widgets/collapsing_header_scroll';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { NetworkImage } from '@/widgets/network_image';
import { ProfileLines } from '@/widgets/profile_lines';
import { SvgPicture } from '@/widgets/svg_picture';

function BigButton(props: { asset: string; onTap: () => void; testID: string }) {
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onTap}>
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
  user: RecommendedUser;
}) {
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  useBackHandler(() => {
    model.changeSection(CurrentSection.slider);
    return true;
  });
  const blocked = model.isBlocked;
  const openComplaint = () =>
    void screenBindings.showBottomSheet(
      'complaintSheet',
      // The server files complaints under the user's own uuid, as the report screen does.
      { userId: user.uuid, photo: user.avatar, name: user.displayName ?? '' },
      { fullScreen: true },
    );
  return (
    <View testID="slider.info" style={styles.screen}>
      <CollapsingHeaderScroll
        testID="slider.info.scroll"
        expandedHeight={width * 1.05}
        collapsedHeight={insets.top + 56}
        collapsedColor={Colors.canvas}
        header={(collapse) => (
          <>
            <Animated.View
              style={[
                StyleSheet.absoluteFill,
                { opacity: collapse.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
              ]}
            >
              <NetworkImage uri={user.avatar} style={StyleSheet.absoluteFill} />
            </Animated.View>
            <View style={styles.titleBox} pointerEvents="none">
              <KText
                testID="slider.info.title"
                style={[KStyle.white24, styles.title]}
                numberOfLines={1}
                shrinkTo={14}
              >
                {nameWithAge(user)}
              </KText>
            </View>
          </>
        )}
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
                <SvgPicture asset="assets/icons/send_message1.svg" width={22} height={22} color={Colors.ink} />
                <KText style={KStyle.black14}>{strings.writeMessageToUser}</KText>
              </View>
            </KButton>
          )}
          <View style={styles.bigButtons}>
            <BigButton
              testID="slider.info.dislike"
              asset="assets/icons/slider/dislike_big.svg"
              onTap={() => void model.dislikeTap()}
            />
            <BigButton
              testID="slider.info.analysis"
              asset="assets/icons/slider/analysis_big.svg"
              onTap={() => void model.getAnalysisWithPerson()}
            />
            <BigButton
              testID="slider.info.like"
              asset="assets/icons/slider/like_big.svg"
              onTap={() => void model.likeTap()}
            />
          </View>
          <Pressable
            testID="slider.info.block"
            accessibilityRole="button"
            accessibilityState={{ selected: blocked }}
            onPress={() => void model.onBlockTap()}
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
      </CollapsingHeaderScroll>
      <Pressable
        testID="slider.info.back"
        accessibilityRole="button"
        onPress={() => model.changeSection(CurrentSection.slider)}
        style={[styles.back, { top: insets.top + 10 }]}
      >
        <SvgPicture asset="assets/icons/back_button.svg" width={25} height={30} />
      </Pressable>
      <Pressable
        testID="slider.info.complaint"
        accessibilityRole="button"
        onPress={openComplaint}
        style={[styles.more, { top: insets.top + 10 }]}
      >
        <SvgPicture asset="assets/icons/more_horizontal.svg" width={28} height={28} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  titleBox: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  title: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    textShadowColor: 'rgba(0, 0, 0, 0.8)',
    textShadowRadius: 6,
  },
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
  back: { position: 'absolute', left: 16, padding: 6 },
  more: { position: 'absolute', right: 16, padding: 6 },
});
