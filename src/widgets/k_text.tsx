import { Text, type TextProps } from 'react-native';

import { AutoSizeText } from '@/widgets/auto_size_text';
import { withDisplayFace } from '@/widgets/display_face';

export interface KTextProps extends TextProps {
  /**
   * Shrinks the font, down to this size, where the text would not fit its lines otherwise, on
   * phones and on the web alike (`AutoSizeText`). One line unless `numberOfLines` says more.
   */
  shrinkTo?: number;
}

/**
 * The text of every screen: system font scaling never changes the layout, so text is drawn at
 * scale 1.0 whatever the phone's font size setting.
 */
export function KText({ shrinkTo, style, ...rest }: KTextProps) {
  if (shrinkTo !== undefined)
    return <AutoSizeText minFontSize={shrinkTo} style={style} {...rest} />;
  return (
    <Text
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={withDisplayFace(style, rest.children)}
      {...rest}
    />
  );
}
