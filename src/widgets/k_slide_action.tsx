/*
 * Draws a tappable box with a tinted icon above a one-line caption; the tap goes straight to the
 * caller's handler, and no state is kept here.
 */
import { Pressable, StyleSheet } from 'react-native';

import { KStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

export interface KSlideActionProps {
  iconColor: string;
  caption: string;
  icon: string;
  onTap: () => void;
  testID?: string;
}

/** One action uncovered by sliding a row: its icon over its caption. */
export function KSlideAction({ iconColor, caption, icon, onTap, testID }: KSlideActionProps) {
  // The caption has a single line, so a long one shrinks, down to size 9, to fit the width the row
  // leaves this box.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.box}>
      <SvgPicture asset={icon} width={22} height={22} color={iconColor} />
      <KText style={[KStyle.slideActionText, styles.caption]} numberOfLines={1} shrinkTo={9}>
        {caption}
      </KText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  caption: { marginTop: 10, textAlign: 'center' },
});
