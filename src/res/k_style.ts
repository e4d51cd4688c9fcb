import type { TextStyle } from 'react-native';

import { FontFamily, platformFontFamily } from '@/res/fonts';

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

/** A text style as the views take it; colour and size are always set. */
export interface KTextStyle extends TextStyle {
  color: string;
  fontSize: number;
}

/**
 * What a style was made from, kept beside it (not in it: a `height` in a text style would size the
 * box): the family as named, since `fontFamily` holds what the platform draws, and the line height
 * as a multiple of the size.
 */
interface StyleOrigin {
  family: string;
  height?: number;
}

export interface StyleOptions {
  fontFamily?: string;
  fontWeight?: FontWeight;
  height?: number;
}

const white = '#FFFFFF';
const cache = new Map<string, KTextStyle>();
const origins = new WeakMap<KTextStyle, StyleOrigin>();

function create(color: string, fontSize: number, options: StyleOptions = {}): KTextStyle {
  const family = options.fontFamily ?? FontFamily.proximaNova;
  const style: KTextStyle = {
    color,
    fontSize,
    fontFamily: platformFontFamily(family),
    fontWeight: options.fontWeight ?? 'normal',
  };
  if (options.height !== undefined) style.lineHeight = options.height * fontSize;
  origins.set(style, { family, height: options.height });
  return style;
}

/** Builds each named style once, on first use. */
function named(name: string, make: () => KTextStyle): KTextStyle {
  let style = cache.get(name);
  if (!style) {
    style = make();
    cache.set(name, style);
  }
  return style;
}

export interface StyleChanges {
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  height?: number;
}

/** The shared text styles of every screen. */
export const KStyle = {
  bebasFont: FontFamily.bebasNeue,
  create,

  /** A style with one or more properties changed; the line height follows a new size. */
  copyWith(style: KTextStyle, changes: StyleChanges): KTextStyle {
    const origin = origins.get(style);
    return create(changes.color ?? style.color, changes.fontSize ?? style.fontSize, {
      fontFamily: origin?.family,
      fontWeight: changes.fontWeight ?? style.fontWeight,
      height: changes.height ?? origin?.height,
    });
  },

  /** The family a style was made with, as named. */
  familyOf(style: KTextStyle): string | undefined {
    return origins.get(style)?.family;
  },

  get actionInfoDesc() {
    return named('actionInfoDesc', () => create(white, 14));
  },
  get actionInfoTitle() {
    return named('actionInfoTitle', () => create(white, 20, { fontWeight: '400' }));
  },
  get analysisName() {
    return named('analysisName', () => create(white, 17, { fontWeight: '700' }));
  },
  get black14() {
    return named('black14', () => create('#111111', 14));
  },
  get black21() {
    return named('black21', () => create('#111111', 21));
  },
  get black24Bebas() {
    return named('black24Bebas', () => create('#1E1E1E', 24, { fontFamily: FontFamily.bebasNeue }));
  },
  get grey12() {
    return named('grey12', () => create('#AAAAAA', 12));
  },
  get grey14() {
    return named('grey14', () => create('#AAAAAA', 14));
  },
  get grey16() {
    return named('grey16', () => create('#AAAAAA', 16));
  },
  get lightGold14() {
    return named('lightGold14', () => create('#7951EB', 14));
  },
  get lightGold15w600() {
    return named('lightGold15w600', () => create('#8D7937', 15, { fontWeight: '600' }));
  },
  get lightGold16() {
    return named('lightGold16', () => create('#7951EB', 16));
  },
  get lightGold21() {
    return named('lightGold21', () => create('#7951EB', 21, { fontWeight: '600' }));
  },
  get lightGold21Normal() {
    return named('lightGold21Normal', () => create('#7951EB', 21, { fontWeight: '400' }));
  },
  get lightGold27() {
    return named('lightGold27', () => create('#7951EB', 27));
  },
  get lightPlatinum14() {
    return named('lightPlatinum14', () => create('#CFDEFF', 14));
  },
  get lightPlatinum16() {
    return named('lightPlatinum16', () => create('#CFDEFF', 16));
  },
  get navigationActive() {
    return named('navigationActive', () => create(white, 18));
  },
  get slideActionText() {
    return named('slideActionText', () => create('#5C5C5C', 12));
  },
  get white12() {
    return named('white12', () => create(white, 12));
  },
  get white14() {
    return named('white14', () => create(white, 14));
  },
  get white14b() {
    return named('white14b', () => create(white, 14, { fontWeight: '700', height: 18 / 14 }));
  },
  // Named for 15 but drawn at 14, as every screen expects.
  get white15w600() {
    return named('white15w600', () => create(white, 14, { fontWeight: '600' }));
  },
  get white16() {
    return named('white16', () => create(white, 16));
  },
  get white18() {
    return named('white18', () => create(white, 18));
  },
  get white20() {
    return named('white20', () => create(white, 20, { fontWeight: '600' }));
  },
  get white21() {
    return named('white21', () => create(white, 21));
  },
  get white24() {
    return named('white24', () => create(white, 24));
  },
  get white24Bebas() {
    return named('white24Bebas', () => create(white, 24, { fontFamily: FontFamily.bebasNeue }));
  },
  get white27() {
    return named('white27', () => create(white, 27));
  },
  get white28Bebas() {
    return named('white28Bebas', () => create(white, 28, { fontFamily: FontFamily.bebasNeue }));
  },
  get yellow14() {
    return named('yellow14', () => create('#D4BF71', 14));
  },
};
