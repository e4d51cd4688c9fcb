import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Image } from 'expo-image';

import { logger } from '@/core/logger';
import { useStrings } from '@/generated/l10n';
import type {
  AssetThumbnail,
  PhotoAsset,
  PhotoLibraryPort,
} from '@/platform/photo_library/photo_library_port';

export interface ThumbItemProps {
  asset: PhotoAsset;
  library: PhotoLibraryPort;
  size: number;
  onTap: () => void;
  testID?: string;
}

/** One cell of the gallery grid: empty until the library hands over the asset's small picture. */
export function ThumbItem({ asset, library, size, onTap, testID }: ThumbItemProps) {
  const strings = useStrings();
  const [thumbnail, setThumbnail] = useState<AssetThumbnail | undefined>(undefined);
  useEffect(() => {
    let current = true;
    let made: AssetThumbnail | undefined;
    library
      .thumbnail(asset)
      .then((found) => {
        made = found;
        if (current) setThumbnail(found);
        else release(found);
      })
      .catch((error: unknown) => logger.warn(`no thumbnail: ${String(error)}`));
    return () => {
      current = false;
      // A cell scrolled out of the grid lets its decoded picture go.
      release(made);
    };
  }, [asset, library]);
  return (
    <Pressable
      testID={testID}
      // "imagebutton" has no role in the browser, where the tile's name would then be refused.
      role="button"
      aria-label={strings.photo}
      onPress={onTap}
      style={{ width: size, height: size }}
    >
      <View style={styles.inset}>
        {thumbnail !== undefined && (
          <Image
            source={typeof thumbnail === 'string' ? { uri: thumbnail } : thumbnail}
            style={styles.picture}
            contentFit="cover"
            recyclingKey={asset.id}
            transition={150}
            accessibilityIgnoresInvertColors
            // The browser's image takes this as its alt text: empty, as the tile carries the name.
            accessibilityLabel=""
          />
        )}
      </View>
    </Pressable>
  );
}

function release(thumbnail: AssetThumbnail | undefined): void {
  if (thumbnail !== undefined && typeof thumbnail !== 'string') thumbnail.release();
}

const styles = StyleSheet.create({
  inset: { flex: 1, margin: 3, borderRadius: 5, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', borderRadius: 5 },
});
