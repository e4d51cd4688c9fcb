/*
 * Draws the photos tab of the profile and passes taps on to the view model, which holds the
 * photos, the selection and the loading state. While the analysis photos are incomplete the page
 * shows the frames for them, which the caller renders; afterwards it shows an upload area and a
 * wrapping grid of tiles. Tiles keep no state of their own: a tap goes to the model, and the
 * changed model renders the page again with new flags for each tile.
 */
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import type { ProfileViewModel } from '@/ui/profile/profile_view_model';
import { AutoSizeText } from '@/widgets/auto_size_text';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { NetworkImage } from '@/widgets/network_image';
import { SvgPicture } from '@/widgets/svg_picture';
import { VectorAnimation } from '@/widgets/vector_animation';

/**
 * Gives photo tiles and the loading tile one common size, so the grid does not shift when a photo
 * takes the loader's place. The width is 40% of the window, which is counted as 600 at most: a
 * window of 390 gives 156 by 171.6, and one of 1000 gives 240 by 264.
 */
function useTileSize() {
  const { width } = useWindowDimensions();
  const w = Math.min(width, 600) * 0.4;
  return { width: w, height: w * 1.1 };
}

export interface GalleryPhotoProps {
  photo: string;
  /**
   * Has a visible effect of its own only when isAvatar is false, because the avatar strip is
   * chosen before the actions.
   */
  isSelected: boolean;
  /**
   * Puts the strip with the avatar label at the bottom of the tile and keeps the delete and avatar
   * actions away, even if the photo is also selected.
   */
  isAvatar: boolean;
  /**
   * Runs for a press on the tile itself. A press on one of the two actions goes to the inner
   * Pressable and does not reach this handler.
   */
  onTap: () => void;
  onSetAvatar: () => void;
  onDelete: () => void;
  /**
   * Also the stem for the ids of the two actions: photos.tile.0 gives photos.tile.0.delete and
   * photos.tile.0.set_avatar.
   */
  testID?: string;
}

/** One photo of the public gallery; a selected photo that is not the avatar offers its actions. */
export function GalleryPhoto({
  photo,
  isSelected,
  isAvatar,
  onTap,
  onSetAvatar,
  onDelete,
  testID,
}: GalleryPhotoProps) {
  const strings = useStrings();
  // The heights of the strip and the action buttons are fractions of this size, so they scale with
  // the tile. At a tile height of 264 the strip is about 55 high and a button about 59.
  const size = useTileSize();
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      style={[
        styles.tile,
        size,
        { borderColor: isAvatar || isSelected ? Colors.accent : 'transparent' },
      ]}
    >
      <NetworkImage uri={photo} style={styles.picture} contentFit="cover" />
      {isAvatar ? (
        <View style={[styles.avatarStrip, { height: size.height * 0.21 }]}>
          <AutoSizeText style={KStyle.black14} minFontSize={12} maxLines={1}>
            {strings.yourAvatar}
          </AutoSizeText>
        </View>
      ) : isSelected ? (
        <View style={styles.actions}>
          <Pressable
            testID={`${testID}.delete`}
            onPress={onDelete}
            style={[styles.action, styles.deleteAction, { height: size.height * 0.225 }]}
          >
            <AutoSizeText
              style={[KStyle.white14, styles.actionText, { color: Colors.white }]}
              minFontSize={8}
              maxLines={1}
            >
              {strings.delete.toUpperCase()}
            </AutoSizeText>
          </Pressable>
          <Pressable
            testID={`${testID}.set_avatar`}
            onPress={onSetAvatar}
            style={[styles.action, styles.avatarAction, { height: size.height * 0.225 }]}
          >
            <AutoSizeText
              style={[KStyle.white14, styles.actionText, { color: Colors.canvas }]}
              minFontSize={8}
              maxLines={1}
            >
              {strings.setAsAvatar.toUpperCase()}
            </AutoSizeText>
          </Pressable>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Holds a place in the grid while the model reports the gallery as loading. The page puts it
 * before the photos, so it takes the first position and the tiles already there move along by one.
 */
export function GalleryPhotoLoader() {
  const size = useTileSize();
  return (
    <View testID="photos.loader_tile" style={[styles.tile, styles.loaderTile, size]}>
      <VectorAnimation asset="assets/animations/loader.json" width={90} height={45} />
    </View>
  );
}

/**
 * The dashed upload area above the grid. It only starts the upload; progress shows elsewhere,
 * through the loading tile that the page draws from the model's state.
 */
export const AddGalleryPhoto = observer(function AddGalleryPhoto({
  model,
}: {
  model: ProfileViewModel;
}) {
  const strings = useStrings();
  return (
    <Pressable
      testID="photos.add"
      accessibilityRole="button"
      onPress={() => model.uploadGalleryPhoto()}
      style={styles.add}
    >
      <KText style={[KStyle.lightGold16, { color: Colors.accent }]}>
        {strings.uploadPhoto1.toUpperCase()}
      </KText>
      <View style={styles.addArrow}>
        <SvgPicture
          asset="assets/icons/upload_icon.svg"
          width={16}
          height={16}
          color={Colors.accent}
        />
      </View>
    </Pressable>
  );
});

/** The photos tab: the two analysis photos until both are there, then the public gallery. */
export const PhotosPageView = observer(function PhotosPageView({
  model,
  header,
  renderPhotoFrames,
}: {
  model: ProfileViewModel;
  /**
   * Shown above the sections whichever of them are visible.
   */
  header: ReactNode;
  /** The two analysis photo frames. */
  renderPhotoFrames: () => ReactNode;
}) {
  const strings = useStrings();
  // The top padding is a share of the window height, larger on Android: a height of 800 gives 68
  // there and 32 on other platforms.
  const { height } = useWindowDimensions();
  // The value is not used; the read itself matters. It makes this observer depend on revision, so
  // the page renders again when the model changes that number, even if the data it draws from is
  // not observable. Removing the line as dead code could leave the page out of date.
  void model.revision;
  // Gallery items are matched to the avatar by photo address, not by id, so a tile carries the
  // avatar label when its address is exactly this string.
  const avatar = model.appbarPhoto;
  return (
    <ScrollView
      testID="photos"
      alwaysBounceVertical
      contentContainerStyle={[
        styles.page,
        { paddingTop: height * (Platform.OS === 'android' ? 0.085 : 0.04) },
      ]}
    >
      <View style={styles.header}>{header}</View>
      {!model.photosSet ? (
        <View testID="photos.analysis">
          <KText style={KStyle.white18}>{strings.photosForAnalysis}</KText>
          <View style={styles.frames}>{renderPhotoFrames()}</View>
          <KText style={[KStyle.grey12, styles.muted]}>{strings.photosPageDesc}</KText>
        </View>
      ) : null}
      {model.showWhichPhotos ? (
        <View style={styles.gap}>
          <KButton
            testID="photos.which_suit"
            height={45}
            withArrow={false}
            onTap={() => void model.onTapWhichPhotos()}
          >
            <AutoSizeText style={KStyle.black24Bebas} minFontSize={12} maxLines={1}>
              {strings.whichPhotosSuit.toUpperCase()}
            </AutoSizeText>
          </KButton>
        </View>
      ) : null}
      {model.photosSet ? (
        <View testID="photos.gallery">
          <KText style={KStyle.white18}>{strings.profilePhotos}</KText>
          <KText style={[KStyle.grey14, styles.muted, { marginTop: 10 }]}>
            {strings.allCanSee}
          </KText>
          <AddGalleryPhoto model={model} />
          <View style={styles.tiles}>
            {model.isGalleryLoading ? <GalleryPhotoLoader /> : null}
            {model.galleryPhotos.map((item, index) => (
              <GalleryPhoto
                key={`${index}`}
                testID={`photos.tile.${index}`}
                photo={item.photo ?? ''}
                isSelected={model.selectedPhotoId === String(item.id)}
                isAvatar={avatar === item.photo}
                onTap={() => model.onGalleryPhotoTap(String(item.id ?? ''))}
                onSetAvatar={() => void model.setPhotoAsAvatar(String(item.id ?? ''))}
                onDelete={() => void model.deletePhoto(String(item.id ?? ''))}
              />
            ))}
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
});

/**
 * A tile's border is always 2 wide and turns transparent when the tile is neither selected nor the
 * avatar, so selecting a photo does not change the layout. The layers inside use a radius of 18,
 * the tile's 20 less that border, to follow its inner edge. The picture fills the tile absolutely,
 * and the strip or the actions lie over it because they are rendered after it.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 24, paddingBottom: 150 },
  header: { marginBottom: 20 },
  frames: { flexDirection: 'row', gap: 8, marginTop: 20 },
  muted: { color: '#636A70', marginTop: 20 },
  gap: { marginTop: 20 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { borderRadius: 20, borderWidth: 2, overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, borderRadius: 18 },
  loaderTile: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surface },
  avatarStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
  },
  actions: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 18,
    paddingHorizontal: 15,
    justifyContent: 'center',
    gap: 15,
  },
  action: { alignItems: 'center', justifyContent: 'center', borderRadius: 8, paddingHorizontal: 6 },
  actionText: { textAlign: 'center' },
  deleteAction: { backgroundColor: '#EE574D' },
  avatarAction: { backgroundColor: Colors.white },
  add: {
    marginHorizontal: 10,
    marginVertical: 30,
    paddingVertical: 28,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.accent,
    borderRadius: 20,
    alignItems: 'center',
  },
  addArrow: { marginTop: 15 },
});
