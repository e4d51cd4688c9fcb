import { StyleSheet, View } from 'react-native';

import { NetworkImage } from '@/widgets/network_image';
import { SvgPicture } from '@/widgets/svg_picture';

/** The photo of a celebrity match: a rounded square with a star tab in its corner. */
export function HalfPhoto({ url }: { url: string | undefined }) {
  return (
    <View testID="half_photo" style={styles.box}>
      {url === undefined ? (
        <SvgPicture asset="assets/icons/no_photo.svg" width={67} height={67} />
      ) : (
        <NetworkImage uri={url} style={styles.photo} transition={0} />
      )}
      <StarTab />
    </View>
  );
}

/** The star tab over the bottom-right corner of a celebrity match's photo. */
export function StarTab() {
  return (
    <View style={styles.tab}>
      <SvgPicture asset="assets/icons/star.svg" width={14} height={14} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 67, height: 67 },
  photo: { width: 67, height: 67, borderRadius: 20, overflow: 'hidden' },
  tab: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 22,
    height: 28.5,
    backgroundColor: '#262626',
    borderTopLeftRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
