import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Utils } from '@/app/utils';
import { NetworkImage } from '@/widgets/network_image';

export interface RoundedPhotoProps {
  url: string;
  radius: number;
  testID?: string;
}

/** A 67-point square photo; a face crop that fails to load falls back to the whole photo. */
export function RoundedPhoto({ url, radius, testID = 'rounded_photo' }: RoundedPhotoProps) {
  const [fallback, setFallback] = useState(false);
  const shown = fallback ? Utils.imageWithoutModifications(url) : url;
  return (
    <NetworkImage
      key={shown}
      testID={testID}
      uri={shown}
      style={[styles.photo, { borderRadius: radius }]}
      onFailure={fallback || !url.includes('face/') ? undefined : () => setFallback(true)}
    />
  );
}

const styles = StyleSheet.create({ photo: { width: 67, height: 67, overflow: 'hidden' } });
