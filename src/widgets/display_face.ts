import { Children, isValidElement, type ReactNode } from 'react';
import { StyleSheet, type TextProps, type TextStyle } from 'react-native';

import { companionSizeRatio, displayFamilyFor } from '@/res/fonts';

/** The words a text shows, its nested texts' included. */
export function textOf(children: ReactNode): string {
  let text = '';
  Children.forEach(children, (child) => {
    if (typeof child === 'string' || typeof child === 'number') text += String(child);
    else if (isValidElement<{ children?: ReactNode }>(child)) text += textOf(child.props.children);
  });
  return text;
}

/**
 * The style a text is drawn with: a Cyrillic text in a Bebas style is drawn in the companion
 * face, in capitals as Bebas Neue draws every letter, at the size that gives its capitals Bebas
 * Neue's height; any other text keeps its style as it is.
 */
export function withDisplayFace(
  style: TextProps['style'],
  children: ReactNode,
): TextProps['style'] {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const family = displayFamilyFor(flat.fontFamily, textOf(children));
  if (family === flat.fontFamily) return style;
  const companion: TextStyle = { fontFamily: family, textTransform: 'uppercase' };
  if (typeof flat.fontSize === 'number') companion.fontSize = flat.fontSize * companionSizeRatio;
  return [style, companion];
}
