import { useState } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

import { Image, type ImageContentFit } from 'expo-image';

import { logger } from '@/core/logger';
import { configuredPictureOrigins, isPictureAllowed } from '@/core/picture_hosts';
import { Utils } from '@/core/utils';
import { Colors } from '@/res/colors';

export interface NetworkImageProps {
  /** The picture's address; an empty one, or one of any other host, shows the "no photo" picture. */
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  blurRadius?: number;
  /** Fade-in on arrival in ms (200 unless given; 0 for none). */
  transition?: number;
  testID?: string;
  /** Told when the wanted address failed to load (before the "no photo" picture shows). */
  onFailure?: () => void;
  /** What the picture shows, for assistive tech; without it the picture is decoration. */
  alt?: string;
}

/**
 * Every picture from the network: through expo-image's memory and disk cache, and only from the
 * backend's own picture hosts. An address of any other host, one that fails to load, or none at
 * all shows the backend's "no photo" picture; if that fails too, an empty dark box.
 */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  blurRadius,
  transition = 200,
  testID = 'network_image',
  onFailure,
  alt,
}: NetworkImageProps) {
  const wanted = isPictureAllowed(uri, configuredPictureOrigins()) ? uri : Utils.noPhoto;
  // Failed addresses, so a new address is tried again and a failing one falls back for good.
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const source = failed.has(wanted)
    ? failed.has(Utils.noPhoto)
      ? undefined
      : Utils.noPhoto
    : wanted;
  if (source === undefined)
    return <View testID={`${testID}.blank`} style={[styles.blank, style]} />;
  return (
    <Image
      testID={testID}
      source={{ uri: source }}
      style={[styles.blank, style]}
      contentFit={contentFit}
      blurRadius={blurRadius}
      transition={transition}
      cachePolicy="memory-disk"
      recyclingKey={source}
      accessibilityIgnoresInvertColors
      // The browser's image takes this as its alt text; an empty one marks decoration.
      accessibilityLabel={alt ?? ''}
      onError={() => {
        logger.warn(`picture failed to load: ${source}`);
        if (source === wanted) onFailure?.();
        setFailed((previous) => new Set(previous).add(source));
      }}
    />
  );
}

/**
 * Starts caching pictures before they are drawn (the next swipe cards' avatars). Addresses of other
 * hosts are skipped; resolves false when one failed.
 */
export async function prefetchNetworkImages(addresses: readonly string[]): Promise<boolean> {
  const origins = configuredPictureOrigins();
  const allowed = addresses.filter((address) => isPictureAllowed(address, origins));
  if (allowed.length === 0) return true;
  try {
    return await Image.prefetch(allowed, 'memory-disk');
  } catch (error) {
    logger.error(error);
    return false;
  }
}

const styles = StyleSheet.create({
  blank: { backgroundColor: Colors.surface, overflow: 'hidden' },
});
