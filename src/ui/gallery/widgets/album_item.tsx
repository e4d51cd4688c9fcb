/*
 * Draws one tab of the album strip, holding no state of its own: the parent decides which album is
 * selected and reacts to the tap. An album without a name gets the translated text for all photos,
 * and selection changes both the opacity and the accessibility state.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useStrings } from '@/generated/l10n';
import type { PhotoAlbum } from '@/platform/photo_library/photo_library_port';
import { KStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';

export interface AlbumItemProps {
  album: PhotoAlbum;
  /**
   * The gallery tests read this through accessibilityState, not through the opacity.
   */
  selected: boolean;
  onTap: () => void;
  testID?: string;
}

/** One album's name in the gallery's strip: bright when it is the one shown. */
export function AlbumItem({ album, selected, onTap, testID }: AlbumItemProps) {
  const strings = useStrings();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={styles.item}
    >
      <KText style={[KStyle.white18, { opacity: selected ? 1 : 0.5 }]} numberOfLines={1}>
        {album.name ?? strings.allPhotos}
      </KText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { height: 40, justifyContent: 'center', paddingHorizontal: 12 },
});
