/*
 * Draws the share sheet according to three things: whether a person is given, whether this is
 * onboarding and whether an avatar is uploaded. They choose the heading, what fills the avatar
 * area and which buttons follow. Presses call the view model, and the sheet redraws when
 * observable state it reads changes. The avatar area is itself a button, so a photo can be chosen
 * both before and after an upload. Send, copy and preview need a person and an avatar, and are
 * hidden while the model is busy.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import { useViewModel } from '@/core/use_view_model';
import type { Person } from '@/datamodels/person_models';
import { useStrings } from '@/generated/l10n';
import { KStyle } from '@/res/k_style';
import { makeShareViewModel } from '@/ui/share/share_deps';
import { ShareViewModel } from '@/ui/share/share_view_model';
import { BottomSheetBase } from '@/widgets/bottom_sheet_base';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { NetworkImage } from '@/widgets/network_image';
import { SvgPicture } from '@/widgets/svg_picture';
import { VectorAnimation } from '@/widgets/vector_animation';

export interface ShareViewProps {
  /**
   * Without a person the sheet centres its heading and offers only the avatar area, with no link
   * or buttons below.
   */
  person?: Person;
  /**
   * Changes the heading and the preview label, and hides the subtitle, the link and its copy
   * button.
   */
  isOnboarding: boolean;
  /**
   * Handed on to the view model; the view does not call it itself.
   */
  close: () => void;
}

/** The share sheet: the avatar the person will see, then send, copy or preview the link. */
export const ShareView = observer(function ShareView({
  person,
  isOnboarding,
  close,
}: ShareViewProps) {
  const strings = useStrings();
  const model = useViewModel(ShareViewModel, () => makeShareViewModel(person, isOnboarding, close));
  // The height caps the scroll area at 85% of the window, 680 of 800. The width sizes the glow,
  // less 30 for the two side paddings of 15.
  const { width, height } = useWindowDimensions();
  // The avatar state is read from the signed-in user on every draw.
  void model.revision;
  // The bare read of the revision above ties this draw to it, so a new revision redraws the sheet
  // with the current avatar. Removing that line as unused would cut the tie.
  const avatar = model.isAvatarUploaded;
  const gender = model.gender;
  // When undefined, the link text and copy button are left out, while send and preview stay.
  const url = model.getUrl();
  // The cases are tried in order: onboarding with an avatar wins even without a person, then a
  // missing person, then the avatar. Onboarding with a person but no avatar therefore ends at
  // shareDesc.
  const heading =
    isOnboarding && avatar
      ? strings.sharingOnboarding(gender)
      : person === undefined
        ? strings.shareDesc1
        : avatar
          ? strings.shareTitle
          : strings.shareDesc;
  // One of three things fills the avatar area: the loader while busy, else the photo, else the
  // upload prompt. The glow and frame depend only on the avatar being absent, so they stay behind
  // the loader during a first upload. An error message merely switches on the fixed photoFail
  // text; its own wording is not shown here.
  return (
    <BottomSheetBase crossAxisAlignment={person === undefined ? 'center' : 'start'} testID="share">
      <ScrollView
        style={[styles.scroll, { maxHeight: height * 0.85 }]}
        contentContainerStyle={styles.body}
      >
        <KText
          testID="share.heading"
          style={[KStyle.white21, person === undefined ? styles.centred : null]}
          numberOfLines={2}
          shrinkTo={14}
        >
          {heading}
        </KText>
        {person !== undefined && avatar && !isOnboarding ? (
          <KText style={[KStyle.white14, styles.subtitle]}>{strings.shareDesc3}</KText>
        ) : null}
        <Pressable
          testID="share.avatar"
          aria-label={strings.changePhoto}
          accessibilityRole="button"
          onPress={() => void model.uploadPhoto()}
          style={styles.avatarPlace}
        >
          {!avatar ? (
            <View style={StyleSheet.absoluteFill}>
              <View style={styles.centreFill}>
                <SvgPicture asset="assets/icons/glow_sharing.svg" width={width - 30} height={300} />
              </View>
              <View style={styles.centreFill}>
                <SvgPicture asset={model.border} width={300} height={300} />
              </View>
            </View>
          ) : null}
          {model.isBusy ? (
            <VectorAnimation asset="assets/animations/loader.json" height={45} width={90} />
          ) : avatar ? (
            <NetworkImage uri={model.avatarPhoto} style={styles.avatar} />
          ) : (
            <View style={styles.prompt}>
              {model.errorMessage !== undefined ? (
                <KText testID="share.photo_fail" style={[KStyle.white16, styles.fail]}>
                  {strings.photoFail}
                </KText>
              ) : null}
              <SvgPicture asset="assets/icons/profile_anfas.svg" width={36} height={42} />
              <KText style={[KStyle.lightGold14, styles.upload]} numberOfLines={1}>
                {strings.uploadPhotoAsAvatar.toUpperCase()}
              </KText>
              <SvgPicture asset="assets/icons/upload_icon.svg" width={16} height={16} />
            </View>
          )}
        </Pressable>
        {!model.isBusy && person !== undefined ? (
          avatar ? (
            <View style={styles.actions}>
              <KButton
                testID="share.change_photo"
                height={45}
                withArrow={false}
                mainColor="#404040"
                onTap={() => void model.uploadPhoto()}
              >
                <KText style={KStyle.white16}>{strings.changePhoto}</KText>
              </KButton>
              <KButton
                testID="share.send"
                height={45}
                mainColor="#D4BF71"
                secondColor="#000000"
                onTap={() => void model.onShareTap()}
              >
                <KText style={KStyle.black24Bebas}>{strings.send}</KText>
              </KButton>
              {!isOnboarding && url !== undefined ? (
                <>
                  <KText testID="share.link" style={[KStyle.white14, styles.link]} selectable>
                    {url}
                  </KText>
                  <ActionButton
                    testID="share.copy"
                    text={strings.copyLink}
                    onTap={() => void model.copyLink()}
                  />
                </>
              ) : null}
              <ActionButton
                testID="share.preview"
                text={isOnboarding ? strings.whatWillPersonSee(gender) : strings.whatWillUserSee}
                onTap={() => void model.showPreview()}
              />
            </View>
          ) : (
            <KText style={[KStyle.white14, styles.hint]}>{strings.shareDesc2}</KText>
          )
        ) : null}
      </ScrollView>
    </BottomSheetBase>
  );
});

/**
 * The outlined button of the secondary actions, copy and preview. ShareView can use it from above
 * because function declarations are hoisted.
 */
function ActionButton({
  text,
  onTap,
  testID,
}: {
  text: string;
  /**
   * Returns nothing, so callers put void before the model's asynchronous calls.
   */
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={styles.actionButton}
    >
      <KText style={KStyle.white14}>{text}</KText>
    </Pressable>
  );
}

/**
 * The avatar area has a fixed height of 300, the frame's own, so swapping loader, photo and prompt
 * does not move what follows. The photo is 241 high and centred, which leaves 29.5 above and below
 * it. The centreFill layers are absolute, so the glow and the frame share one centre instead of
 * stacking downwards.
 */
const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch', width: '100%' },
  body: { paddingHorizontal: 15, paddingBottom: 20 },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 15, color: '#AAAAAA' },
  avatarPlace: {
    marginVertical: 20,
    height: 300,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  centreFill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { alignSelf: 'stretch', height: 241, borderRadius: 20, overflow: 'hidden' },
  prompt: { alignItems: 'center', gap: 8 },
  fail: { color: '#EE574D', textAlign: 'center', marginBottom: 12 },
  upload: { color: '#F0DD96' },
  actions: { gap: 15 },
  link: { textAlign: 'center' },
  actionButton: {
    borderWidth: 1,
    borderColor: '#404040',
    paddingVertical: 12,
    alignItems: 'center',
  },
  hint: { color: '#AAAAAA', textAlign: 'center' },
});
