/*
 * Draws a sample history list inside a phone-like frame, with a description and the "next" button
 * below. The frame's height is a share of the window height, and the header takes a fixed part of
 * it. The rows from `exampleHistory` split the rest equally, so height flows from window to block
 * to row to picture.
 */
import { useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { findImageAsset } from '@/res/image_assets';
import { KStyle } from '@/res/k_style';
import {
  IntroNextButton,
  IntroPage,
  introTextStyle,
} from '@/ui/onboarding/steps_1/pages/intro_page';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

/** One row of the example history. */
interface ExampleData {
  /**
   * A whole percentage, printed as it stands with "%" after it: 72, not 0.72.
   */
  percent: number;
  /**
   * Doubles as the React key of the row, so two entries must not share a name.
   */
  name: string;
  /**
   * The path is looked up through `findImageAsset`, so a new picture has to be one it can find.
   */
  picture: string;
}

/** The same names in every language. */
export const exampleHistory: readonly ExampleData[] = [
  { name: 'Lia Marsh', percent: 72, picture: 'assets/images/onboarding/history_ex1.png' },
  { name: 'Вера Тумская', percent: 70, picture: 'assets/images/onboarding/history_ex2.png' },
  { name: 'Борис Ланской', percent: 96, picture: 'assets/images/onboarding/history_ex3.png' },
  { name: 'Мария Зорина', percent: 55, picture: 'assets/images/onboarding/history_ex4.png' },
  { name: 'Фёдор Рябов', percent: 77, picture: 'assets/images/onboarding/history_ex5.png' },
  { name: 'Денис Журов', percent: 93, picture: 'assets/images/onboarding/history_ex6.png' },
];

/**
 * Used both to style the header and to work out the row height. Changing only one of these would
 * make the rows overflow the block or leave a gap.
 */
const headerHeight = 52;
const titleStyle = KStyle.copyWith(KStyle.white18, { fontWeight: '700' });
const percentStyle = KStyle.copyWith(KStyle.white18, { fontWeight: '700', color: Colors.accent });

/** An example analysis history, then phone sign-in. */
export function SeventhPageView() {
  const strings = useStrings();
  // The initialiser runs once at mount, so a later change of window size doesn't resize the block.
  // A window 800 high gives 360.
  const [blockHeight] = useState(() => Dimensions.get('window').height * 0.45);
  // With a block of 360 and six rows this is (360 - 52) / 6, about 51.3, and the picture is 10
  // less, about 41.3 square. Another entry makes each row thinner, not the block taller; an empty
  // list would divide by zero.
  const rowHeight = (blockHeight - headerHeight) / exampleHistory.length;
  return (
    <IntroPage testID="intro.page7" button={<IntroNextButton testID="intro.page7.next" />}>
      <View style={[styles.block, { height: blockHeight }]}>
        <View style={StyleSheet.absoluteFill}>
          <SvgPicture
            asset="assets/icons/onboarding/history_screen.svg"
            width={342}
            height={blockHeight}
          />
        </View>
        <View style={styles.header}>
          <SvgPicture asset="assets/icons/back_button.svg" width={24} height={24} />
          <KText style={[titleStyle, styles.title]} numberOfLines={1} shrinkTo={12}>
            {strings.analysesHistory}
          </KText>
          <SvgPicture asset="assets/icons/onboarding/chat_arrow.svg" width={26} height={26} />
        </View>
        {exampleHistory.map((row) => (
          <View
            key={row.name}
            testID="intro.history_row"
            style={[styles.row, { height: rowHeight }]}
          >
            <Image
              source={findImageAsset(row.picture)}
              resizeMode="cover"
              style={[styles.picture, { width: rowHeight - 10, height: rowHeight - 10 }]}
            />
            <KText style={[KStyle.white16, styles.name]} numberOfLines={1}>
              {row.name}
            </KText>
            <KText style={percentStyle}>{`${row.percent}%`}</KText>
          </View>
        ))}
      </View>
      <KText style={[introTextStyle, styles.desc]}>{strings.exampleRecs5}</KText>
    </IntroPage>
  );
}

/**
 * The block's width repeats the 342 given to the background picture, so change both together. In a
 * row, `name` takes the free width and thereby pushes the percentage to the right edge.
 */
const styles = StyleSheet.create({
  block: {
    width: 342,
    alignSelf: 'center',
    marginTop: 24,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  header: { height: headerHeight, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', marginHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { borderRadius: 10 },
  name: { flex: 1, marginLeft: 12 },
  desc: { marginTop: 28 },
});
