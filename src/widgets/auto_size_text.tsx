import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import type { AutoSizeGroup } from '@/widgets/auto_size_group';
import { KText } from '@/widgets/k_text';

export interface AutoSizeTextProps {
  children: ReactNode;
  /** Its `fontSize` is the largest size drawn. */
  style: StyleProp<TextStyle>;
  /** The smallest size; a text that needs less is cut off at its last line. */
  minFontSize?: number;
  maxLines?: number;
  /** Texts drawn at one common size: the smallest any of them needs. */
  group?: AutoSizeGroup;
  testID?: string;
}

/** Lines are never filled edge to edge when a text wraps; this leaves room for the breaks. */
const wrapSlack = 0.9;

/** The largest whole size at which a text of `naturalWidth` (at `maxSize`) fits its lines. */
export function fittingFontSize(
  maxSize: number,
  minSize: number,
  naturalWidth: number,
  boxWidth: number,
  maxLines: number,
): number {
  if (naturalWidth <= 0 || boxWidth <= 0) return maxSize;
  const room = boxWidth * (maxLines > 1 ? maxLines * wrapSlack : 1);
  if (naturalWidth <= room) return maxSize;
  return Math.max(minSize, Math.min(maxSize, Math.floor((maxSize * room) / naturalWidth)));
}

/**
 * A text that shrinks, down to `minFontSize`, until it fits its width in `maxLines` lines. It
 * measures itself on one unbounded line at the largest size, on phones and the web alike.
 */
export const AutoSizeText = observer(function AutoSizeText({
  children,
  style,
  minFontSize = 12,
  maxLines = 1,
  group,
  testID,
}: AutoSizeTextProps) {
  const maxSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  const [boxWidth, setBoxWidth] = useState(0);
  const [naturalWidth, setNaturalWidth] = useState(0);
  const [member] = useState(() => group?.join());
  const fit = fittingFontSize(maxSize, minFontSize, naturalWidth, boxWidth, maxLines);
  useEffect(() => {
    if (group && member !== undefined && boxWidth > 0 && naturalWidth > 0)
      group.report(member, fit);
  }, [group, member, fit, boxWidth, naturalWidth]);
  useEffect(() => () => (member !== undefined ? group?.leave(member) : undefined), [group, member]);
  const fontSize = Math.min(fit, group?.fontSize ?? fit);
  const lineHeight = StyleSheet.flatten(style)?.lineHeight;
  const sized =
    lineHeight === undefined
      ? { fontSize }
      : { fontSize, lineHeight: (lineHeight * fontSize) / maxSize };
  return (
    <View style={styles.box} onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <KText
          style={[style, styles.oneLine]}
          numberOfLines={1}
          onLayout={(event) => setNaturalWidth(event.nativeEvent.layout.width)}
        >
          {children}
        </KText>
      </View>
      <KText testID={testID} style={[style, sized]} numberOfLines={maxLines}>
        {children}
      </KText>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // Wide enough for any line, out of sight and out of the layout.
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  oneLine: { alignSelf: 'flex-start' },
});
