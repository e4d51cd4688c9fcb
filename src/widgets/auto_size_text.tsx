import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  type TextProps,
  View,
} from 'react-native';

import { observer } from 'mobx-react-lite';

import type { AutoSizeGroup } from '@/widgets/auto_size_group';
import { withDisplayFace } from '@/widgets/display_face';

export interface AutoSizeTextProps extends TextProps {
  /** The smallest size the font may shrink to; 12 unless given. */
  minFontSize?: number;
  /** Lines the text may take; 1 unless given (`numberOfLines` says the same). */
  maxLines?: number;
  /** Texts drawn at one common size: each reports its fit and all draw at the smallest. */
  group?: AutoSizeGroup;
}

const step = 0.5;
const defaultFontSize = 14;

/**
 * The largest size from `max` down to `min`, in half points, at which `fits` holds; `min` when
 * none does (and `max` when it is no larger than `min`). `fits` is monotonic in the size, so a
 * binary search finds it.
 */
export function fitFontSize(max: number, min: number, fits: (size: number) => boolean): number {
  if (max <= min || fits(max)) return max;
  let low = 0; // steps above min known to fit (min itself is the floor)
  let high = Math.floor((max - min) / step); // steps above min known not to fit
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (fits(min + middle * step)) low = middle;
    else high = middle;
  }
  return min + low * step;
}

/** Lines are never filled edge to edge when a text wraps; this leaves room for the breaks. */
const wrapSlack = 0.9;

/**
 * The largest whole size at which a text of `naturalWidth` (on one line at `maxSize`) fits
 * `maxLines` lines of `boxWidth`: an estimate for phones, where a group needs a number.
 */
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

interface FitProps extends TextProps {
  max: number;
  min: number;
  lines: number;
  group?: AutoSizeGroup;
}

/**
 * Text that shrinks, down to `minFontSize`, to fit its lines and its box instead of being cut
 * off: the one component for every "shrink to fit" rule. Phones shrink natively; the web, which
 * has no such text property, measures the drawn text and searches the size. Texts of a group
 * are measured on every platform and drawn at the group's size.
 */
export const AutoSizeText = observer(function AutoSizeText({
  minFontSize = 12,
  maxLines,
  numberOfLines,
  group,
  style: givenStyle,
  ...rest
}: AutoSizeTextProps) {
  const style = withDisplayFace(givenStyle, rest.children);
  const flat = StyleSheet.flatten(style) ?? {};
  const max = typeof flat.fontSize === 'number' ? flat.fontSize : defaultFontSize;
  const fit: FitProps = {
    ...rest,
    style,
    max,
    min: Math.min(minFontSize, max),
    lines: maxLines ?? numberOfLines ?? 1,
    group,
  };
  if (Platform.OS === 'web') return <WebFitText {...fit} />;
  if (group) return <GroupFitText {...fit} />;
  return (
    <Text
      {...rest}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      numberOfLines={fit.lines}
      style={style}
      adjustsFontSizeToFit={max > fit.min}
      minimumFontScale={fit.min / max}
    />
  );
});

function sizedStyle(style: TextProps['style'], size: number, max: number) {
  const lineHeight = StyleSheet.flatten(style)?.lineHeight;
  return typeof lineHeight === 'number'
    ? { fontSize: size, lineHeight: (lineHeight * size) / max }
    : { fontSize: size };
}

/** Reports a member's fit to its group while it is drawn; the size to draw at. */
function useGroupSize(group: AutoSizeGroup | undefined, fit: number | undefined): number {
  const [member] = useState(() => group?.join());
  useEffect(() => {
    if (group && member !== undefined && fit !== undefined) group.report(member, fit);
  }, [fit, group, member]);
  useEffect(() => () => void (member !== undefined && group?.leave(member)), [group, member]);
  const own = fit ?? Number.POSITIVE_INFINITY;
  return Math.min(own, group?.fontSize ?? own);
}

/** What the web build's text element offers for measuring. */
interface MeasuredElement {
  style: { fontSize: string; lineHeight: string; overflowWrap: string; wordBreak: string };
  scrollWidth: number;
  scrollHeight: number;
  clientWidth: number;
  clientHeight: number;
}

function isMeasurable(node: unknown): node is MeasuredElement {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as MeasuredElement).scrollHeight === 'number' &&
    typeof (node as MeasuredElement).style === 'object'
  );
}

/**
 * Whether a drawn text shows whole: a clamped text hides what does not fit below its lines, a
 * single line to its right. A single line a pixel wider than its box already ends in an
 * ellipsis, so its width has no slack; the height keeps a pixel for the rounding of lines.
 */
export function fitsMeasured(
  node: Pick<MeasuredElement, 'scrollWidth' | 'scrollHeight' | 'clientWidth' | 'clientHeight'>,
  lines: number,
): boolean {
  const widthFits =
    lines === 1 ? node.scrollWidth <= node.clientWidth : node.scrollWidth <= node.clientWidth + 1;
  return widthFits && node.scrollHeight <= node.clientHeight + 1;
}

function WebFitText({ max, min, lines, group, style, onLayout, children, ...rest }: FitProps) {
  const ref = useRef<Text>(null);
  const [fitted, setFitted] = useState<number | undefined>();
  const [box, setBox] = useState('');
  const text = typeof children === 'string' ? children : JSON.stringify(children ?? '');
  const lineHeight = StyleSheet.flatten(style)?.lineHeight;

  // Before the paint: try sizes on the element itself, then draw once at the one that fits.
  useLayoutEffect(() => {
    const node: unknown = ref.current;
    if (!isMeasurable(node)) return;
    const drawn = {
      fontSize: node.style.fontSize,
      lineHeight: node.style.lineHeight,
      overflowWrap: node.style.overflowWrap,
      wordBreak: node.style.wordBreak,
    };
    // While measuring, a word too long for a line sticks out instead of breaking, so a size
    // that would split a word in two does not count as fitting.
    node.style.overflowWrap = 'normal';
    node.style.wordBreak = 'normal';
    const fits = (size: number) => {
      node.style.fontSize = `${size}px`;
      if (typeof lineHeight === 'number') node.style.lineHeight = `${(lineHeight * size) / max}px`;
      return fitsMeasured(node, lines);
    };
    const best = fitFontSize(max, min, fits);
    node.style.fontSize = drawn.fontSize;
    node.style.lineHeight = drawn.lineHeight;
    node.style.overflowWrap = drawn.overflowWrap;
    node.style.wordBreak = drawn.wordBreak;
    setFitted(best);
  }, [box, lineHeight, lines, max, min, text]);
  const size = Math.min(max, useGroupSize(group, fitted));

  return (
    <Text
      ref={ref}
      {...rest}
      allowFontScaling={false}
      numberOfLines={lines}
      style={[style, sizedStyle(style, size, max)]}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        setBox(`${Math.round(width)}x${Math.round(height)}`);
        onLayout?.(event);
      }}
    >
      {children}
    </Text>
  );
}

/** On phones a group needs a number: the text measured on one unbounded line. */
function GroupFitText({ max, min, lines, group, style, children, ...rest }: FitProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [naturalWidth, setNaturalWidth] = useState(0);
  const measured = boxWidth > 0 && naturalWidth > 0;
  const fit = measured ? fittingFontSize(max, min, naturalWidth, boxWidth, lines) : undefined;
  const size = Math.min(max, useGroupSize(group, fit));
  return (
    <View style={styles.box} onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          allowFontScaling={false}
          style={[style, styles.oneLine]}
          numberOfLines={1}
          onLayout={(event) => setNaturalWidth(event.nativeEvent.layout.width)}
        >
          {children}
        </Text>
      </View>
      <Text
        {...rest}
        allowFontScaling={false}
        maxFontSizeMultiplier={1}
        numberOfLines={lines}
        style={[style, sizedStyle(style, size, max)]}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // Wide enough for any line, out of sight and out of the layout.
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  oneLine: { alignSelf: 'flex-start' },
});
