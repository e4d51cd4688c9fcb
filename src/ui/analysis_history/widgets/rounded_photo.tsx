import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Utils } from '@/core/utils';
import { NetworkImage } from '@/widgets/network_image';

export interface RoundedPhotoProps {
  url: string;
  radius: number;
  testID?: string;
}

/** A 67-point square photo; a face crop that fails to load falls back to the whole photo. */
export function RoundedPhoto({ url, radius, testID = 'rounded_photo' }: RoundedPhotoProps) {
  // The address whose face crop failed: a list that reuses the row for another person tries that
  // person's crop first, and the picture is not built anew.
  const [failedUrl, setFailedUrl] = useState<string>();
  const fallback = failedUrl === url;
  const shown = fallback ? Utils.imageWithoutModifications(url) : url;
  return (
    <NetworkImage
      testID={testID}
      uri={shown}
      // No fade: a list that reuses the row for the next person would fade every photo scrolled in.
      transition={0}
      style={[styles.photo, radius === 20 ? styles.corners20 : { borderRadius: radius }]}
      onFailure={fallback || !url.includes('face/') ? undefined : () => setFailedUrl(url)}
    />
  );
}

const styles = StyleSheet.create({
  photo: { width: 67, height: 67, overflow: 'hidden' },
  // The rows' corners, made once rather than a style object per draw.
  corners20: { borderRadius: 20 },
});
