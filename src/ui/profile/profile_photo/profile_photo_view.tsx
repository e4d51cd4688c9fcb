/*
 * Draws one analysis photo frame and the warning popup shown ahead of the upload options. The
 * frame keeps no state of its own: the view model's photo, busy flag and error decide which layers
 * are stacked. At the bottom lies the picture or a plain box, then the border, then the upload
 * animation, the denied animation or the prompt. A tap goes back to the view model, while the
 * popup does no more than close itself.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import { UserPhotoCategory } from '@/datamodels/enums';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import type { ProfilePhotoViewModel } from '@/ui/profile/profile_photo/profile_photo_view_model';
import { AutoSizeText } from '@/widgets/auto_size_text';
import { FadeTo } from '@/widgets/fade_to';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { NetworkImage } from '@/widgets/network_image';
import { PopupBaseView } from '@/widgets/popup_base_view';
import { SvgPicture } from '@/widgets/svg_picture';
import { VectorAnimation } from '@/widgets/vector_animation';

/** The warning before the first upload of an analysis photo. */
export function PhotoAlertPopup({ close }: { close: () => void }) {
  const strings = useStrings();
  // The icon is a square with half the window's width as its side: a 390 wide window gives 195.
  const { width } = useWindowDimensions();
  return (
    <PopupBaseView testID="photo_alert" showClose onClose={close}>
      <View style={styles.alert}>
        <SvgPicture
          asset="assets/icons/alert_circle.svg"
          width={width / 2}
          height={width / 2}
          color={Colors.danger}
        />
        <KText style={[KStyle.white18, { color: Colors.danger }]}>{strings.attention}</KText>
        <KText style={[KStyle.white14, styles.centred]}>{strings.uploadPhotosDesc}</KText>
        <KButton testID="photo_alert.ok" height={50} withArrow={false} onTap={close}>
          <KText style={KStyle.black24Bebas}>{strings.understood}</KText>
        </KButton>
      </View>
    </PopupBaseView>
  );
}

/** The frame of one analysis photo. */
export const ProfilePhotoView = observer(function ProfilePhotoView({
  model,
}: {
  model: ProfilePhotoViewModel;
}) {
  // The category is also part of the test ids, which keeps the two frames of a profile apart in
  // tests.
  const category = model.category;
  const strings = useStrings();
  // A MobX observer redraws only for observables it reads. This read ties the frame to `revision`,
  // since values such as `animationAsset` are ordinary fields of the view model.
  void model.revision;
  // An empty address arrives here as undefined, so this one value chooses between picture and
  // empty box.
  const photo = model.photo;
  // A retry hides the denied state while it runs, even if the earlier message is still set.
  const failed = !model.isBusy && model.errorMessage !== undefined;
  // Idle with a photo gives the picture and an accent border; idle without one gives the box, a
  // grey border and the prompt. A failure drops border and prompt for the denied animation. While
  // busy, an existing photo fades to opacity 0 beneath the upload animation; the 300 ms given for
  // the fade equal the view model's wait before it sends the file.
  return (
    <Pressable
      testID={`profile_photo.${category}`}
      onPress={() => void model.onTap()}
      style={styles.frame}
    >
      {photo ? (
        <FadeTo opacity={model.isBusy ? 0 : 1} durationMs={300} style={styles.photoBox}>
          <NetworkImage
            testID={`profile_photo.${category}.photo`}
            uri={photo}
            style={styles.photo}
            contentFit="cover"
          />
        </FadeTo>
      ) : (
        <View style={styles.glow} />
      )}
      {!model.isBusy && !failed ? (
        <View style={[styles.border, { borderColor: photo ? Colors.accent : Colors.grey }]} />
      ) : null}
      {model.isBusy ? (
        <View testID={`profile_photo.${category}.busy`} style={StyleSheet.absoluteFill}>
          <VectorAnimation
            asset={model.animationAsset}
            loop={model.animationLoops}
            style={StyleSheet.absoluteFill}
          />
        </View>
      ) : failed ? (
        <View style={[styles.denied, photo ? styles.deniedFilled : null]}>
          <VectorAnimation
            asset={model.deniedAnimation}
            loop={false}
            style={StyleSheet.absoluteFill}
          />
        </View>
      ) : !photo ? (
        <View style={styles.prompt}>
          <SvgPicture
            asset={
              category === UserPhotoCategory.ANFAS
                ? 'assets/icons/profile_anfas.svg'
                : 'assets/icons/profile_profile.svg'
            }
            height={42}
            width={42}
            color={Colors.accent}
          />
          <AutoSizeText
            style={[KStyle.white14, { color: Colors.accent, marginTop: 20 }]}
            minFontSize={12}
            maxLines={1}
          >
            {(category === UserPhotoCategory.ANFAS
              ? strings.anfas
              : strings.profile1
            ).toUpperCase()}
          </AutoSizeText>
          <View style={{ marginTop: 13 }}>
            <SvgPicture
              asset="assets/icons/upload_icon.svg"
              height={16}
              width={16}
              color={Colors.accent}
            />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The frame keeps a ratio of 180 to 200, so a width of 180 gives a height of 200 and a picture of
 * 169.2 by 190. `photoBox` and `glow` must stay the same size, or the picture would not land where
 * the empty box was. `deniedFilled` darkens an existing photo beneath the denied animation.
 */
const styles = StyleSheet.create({
  frame: { aspectRatio: 180 / 200, width: '100%', alignItems: 'center', justifyContent: 'center' },
  photoBox: { position: 'absolute', width: '94%', height: '95%' },
  photo: { width: '100%', height: '100%', borderRadius: 20 },
  glow: {
    position: 'absolute',
    width: '94%',
    height: '95%',
    borderRadius: 20,
    backgroundColor: Colors.surface,
  },
  border: { ...StyleSheet.absoluteFill, borderRadius: 22, borderWidth: 2 },
  prompt: { alignItems: 'center', paddingVertical: 18 },
  denied: { ...StyleSheet.absoluteFill, borderRadius: 5 },
  deniedFilled: { backgroundColor: 'rgba(17,17,17,0.8)' },
  alert: { alignItems: 'center', gap: 30, paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
});
