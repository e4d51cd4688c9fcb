/*
 * Draws a bottom sheet with a heading and two outlined buttons, and reports through `onSelect`
 * whether the photo is to come from the gallery. It keeps no state of its own: the heading is
 * worked out from the props by `uploadOptionsTitle`, and both buttons are built by the local
 * `choice` helper, which differs between them only in test id, text, icon and the flag it reports.
 * The button width is computed from the window because the outline picture is given its size in
 * numbers.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { UserPhotoCategory } from '@/datamodels/enums';
import { type Strings, useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { AutoSizeText } from '@/widgets/auto_size_text';
import { BottomSheetBase } from '@/widgets/bottom_sheet_base';
import { SvgPicture } from '@/widgets/svg_picture';

export interface UploadPhotoOptionsProps {
  /** The user's pick; it closes the sheet, which never closes itself. */
  onSelect: (options: { isFromGallery: boolean }) => void;
  /** The user's own photo being replaced, which names the sheet. */
  category?: UserPhotoCategory;
  /** Asks the user to choose, where no category names the sheet. */
  askToSelect?: boolean;
}

/** The sheet's heading. */
export function uploadOptionsTitle(
  strings: Strings,
  category: UserPhotoCategory | undefined,
  askToSelect: boolean,
): string {
  // The category is looked at first, so `askToSelect` has no effect for these two.
  if (category === UserPhotoCategory.ANFAS) return strings.uploadAnfas;
  if (category === UserPhotoCategory.PROFILE) return strings.uploadProfile;
  // Reached with no category and also with one that has no heading above.
  return askToSelect ? strings.selectUpload : strings.uploadPhoto1;
}

/**
 * Shared by the button and its outline picture, so the border keeps matching the box it surrounds.
 */
const choiceHeight = 56;

/** The choice of a new photo's source: the photo library or the camera. */
export function UploadPhotoOptions({
  onSelect,
  category,
  askToSelect = false,
}: UploadPhotoOptionsProps) {
  const strings = useStrings();
  // The hook redraws the sheet when the window changes size, which keeps the width below current.
  // A window 390 wide leaves 390 - 48 = 342 for a button; one narrower than 48 gives 0 instead of
  // a negative width.
  const { width } = useWindowDimensions();
  // The sheet's panel keeps 8 at each side and 16 inside it.
  const choiceWidth = Math.max(0, width - 2 * (8 + 16));
  // A plain function that returns elements, not a component: defined as a component in here, it
  // would be a new type on every render and its buttons would be remounted. The outline comes
  // first and is positioned absolutely, so it lies behind the text and icon and takes no room in
  // the row.
  const choice = (testID: string, text: string, icon: string, isFromGallery: boolean) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.choice, { width: choiceWidth }]}
      onPress={() => onSelect({ isFromGallery })}
    >
      <View style={StyleSheet.absoluteFill}>
        <SvgPicture
          asset="assets/icons/upload_from_gallery_rounded_border.svg"
          width={choiceWidth}
          height={choiceHeight}
          color={Colors.accent}
        />
      </View>
      <View style={styles.choiceText}>
        <AutoSizeText style={KStyle.white24Bebas} minFontSize={12}>
          {text.toUpperCase()}
        </AutoSizeText>
      </View>
      <SvgPicture asset={icon} width={20} height={20} color={Colors.accent} />
    </Pressable>
  );
  // The gallery button passes true and the camera button false; the owner learns the source from
  // that flag alone.
  return (
    <BottomSheetBase testID="upload_photo_options">
      <View style={styles.title}>
        <AutoSizeText
          testID="upload_photo_options.title"
          style={[KStyle.white20, styles.centred]}
          minFontSize={12}
        >
          {uploadOptionsTitle(strings, category, askToSelect)}
        </AutoSizeText>
      </View>
      {choice(
        'upload_photo_options.gallery',
        strings.uploadGallery,
        'assets/icons/upload_icon.svg',
        true,
      )}
      <View style={styles.between} />
      {choice(
        'upload_photo_options.camera',
        strings.takePhoto,
        'assets/icons/add_photo.svg',
        false,
      )}
      <View style={styles.between} />
    </BottomSheetBase>
  );
}

/**
 * `choiceText` may shrink, so a long label gives way within the row and leaves the 20-wide icon
 * its place.
 */
const styles = StyleSheet.create({
  title: { alignSelf: 'stretch', marginTop: 4, marginBottom: 30 },
  centred: { textAlign: 'center' },
  choice: {
    height: choiceHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  choiceText: { marginRight: 12, flexShrink: 1 },
  between: { height: 20 },
});
