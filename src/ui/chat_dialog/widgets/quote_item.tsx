/*
 * Lays out a quote as a row: a cancel button, a thin vertical bar, then the name above an image
 * and the text. Props alone decide what is drawn, and an optional part without a value is left out
 * instead of taking up space.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';
import { NetworkImage } from '@/widgets/network_image';
import { SvgPicture } from '@/widgets/svg_picture';

export interface QuoteItemProps {
  /**
   * Null, undefined and an empty string all leave the text line out.
   */
  message?: string | null;
  /** The quoted sender; without one, the signed-in user's own name. */
  name?: string | null;
  /**
   * Replaces only a null or undefined name; an empty one is drawn as it is.
   */
  ownName: string;
  /**
   * Its presence alone decides whether the close button is drawn.
   */
  onCancel?: (() => void) | null;
  image?: string | null;
}

/** A quoted message: in a reply's bubble, and above the input while replying or editing. */
export function QuoteItem({ message, name, ownName, onCancel, image }: QuoteItemProps) {
  return (
    <View testID="quote_item" style={styles.box}>
      {onCancel ? (
        <Pressable testID="quote_item.cancel" onPress={onCancel} hitSlop={8} style={styles.cancel}>
          <SvgPicture asset="assets/icons/close.svg" width={18} height={18} color={Colors.grey} />
        </Pressable>
      ) : null}
      <View style={styles.bar} />
      <View style={styles.texts}>
        <KText style={KStyle.white14b} numberOfLines={1}>
          {name ?? ownName}
        </KText>
        {image ? <NetworkImage uri={image} style={styles.image} testID="quote_item.image" /> : null}
        {message ? (
          <KText style={KStyle.grey14} numberOfLines={2}>
            {message}
          </KText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, marginBottom: 4 },
  cancel: { marginRight: 10 },
  bar: {
    width: 2,
    alignSelf: 'stretch',
    backgroundColor: '#7FC8FF',
    marginRight: 8,
    borderRadius: 1,
  },
  texts: { flexShrink: 1, gap: 2 },
  image: { width: 48, height: 48, borderRadius: 6 },
});
