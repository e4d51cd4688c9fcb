/*
 * Checks how a text's words decide its typeface: `textOf` gathers the words from nested children,
 * and `withDisplayFace` swaps the family when a Bebas style meets Cyrillic. The expected families
 * go through `platformFontFamily`, so the comparison uses the names of the platform under test.
 */
import { Text } from 'react-native';

import { companionSizeRatio, FontFamily, platformFontFamily } from '@/res/fonts';
import { KStyle } from '@/res/k_style';
import { textOf, withDisplayFace } from '@/widgets/display_face';

const bebas = platformFontFamily(FontFamily.bebasNeue);
const oswald = platformFontFamily(FontFamily.oswald);

describe('the display face', () => {
  it('reads the words of nested texts', () => {
    // Numbers count as words, while null and false add nothing.
    expect(
      textOf([
        'Твоя совместимость: ',
        85,
        <Text key="p">
          %<Text> ok</Text>
        </Text>,
        null,
        false,
      ]),
    ).toBe('Твоя совместимость: 85% ok');
  });

  it.each([
    // A Cyrillic letter anywhere takes the whole text into the companion face, digits too.
    ['Cyrillic in a Bebas style', KStyle.black24Bebas, 'Покажи еще 5', oswald],
    ['mixed Latin and Cyrillic', KStyle.black24Bebas, 'KAVIRO — анализ', oswald],
    ['Latin in a Bebas style', KStyle.black24Bebas, 'NEW ANALYSIS 5', bebas],
    ['Chinese in a Bebas style', KStyle.black24Bebas, '新的分析', bebas],
    ['Cyrillic in the body style', KStyle.white16, 'История', KStyle.white16.fontFamily],
  ])('%s is drawn in %#', (_, style, text, family) => {
    // The result may be one style or a list; flattening and merging in order lets later entries
    // win, as they do when drawn.
    const drawn = [withDisplayFace(style, text)].flat();
    const merged = Object.assign({}, ...drawn);
    expect(merged.fontFamily).toBe(family);
    if (family === oswald) {
      expect(merged.textTransform).toBe('uppercase');
      // Compared loosely because the scaled size is a floating-point product.
      expect(merged.fontSize).toBeCloseTo(style.fontSize * companionSizeRatio);
    } else expect(drawn).toEqual([style]);
  });
});
