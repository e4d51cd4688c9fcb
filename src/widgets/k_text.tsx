import { Text, type TextProps } from 'react-native';

export interface KTextProps extends TextProps {
  /**
   * Shrinks the font, down to this size, where the text would not fit its box otherwise (phones;
   * the web keeps the size). Needs `numberOfLines` and the style's `fontSize`.
   */
  shrinkTo?: number;
}

/**
 * The text of every screen: system font scaling never changes the layout, so text is drawn at
 * scale 1.0 whatever the phone's font size setting.
 */
export function KText({ shrinkTo, style, numberOfLines, ...rest }: KTextProps) {
  const fontSize = fontSizeOf(style);
  const shrink = shrinkTo !== undefined && fontSize !== undefined && fontSize > shrinkTo;
  return (
    <Text
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={style}
      numberOfLines={numberOfLines ?? (shrink ? 1 : undefined)}
      adjustsFontSizeToFit={shrink || undefined}
      minimumFontScale={shrink ? shrinkTo / fontSize : undefined}
      {...rest}
    />
  );
}

function fontSizeOf(style: TextProps['style']): number | undefined {
  if (!style) return undefined;
  if (Array.isArray(style)) {
    for (let index = style.length - 1; index >= 0; index--) {
      const size = fontSizeOf(style[index] as TextProps['style']);
      if (size !== undefined) return size;
    }
    return undefined;
  }
  if (typeof style === 'object' && 'fontSize' in style && typeof style.fontSize === 'number')
    return style.fontSize;
  return undefined;
}
