/*
 * Draws one half of the love-type scale as a row of tappable steps, and the full-screen page that
 * describes a single love type. Both take the view model from the context and, as observers,
 * render again when observable values they read from it change. The row turns the model's
 * indicator value into plain flags for its steps, and the icons and bars animate by themselves
 * whenever their flag flips. A tap goes the other way: the love type is cut from the icon's path
 * and handed to the model.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { observer } from 'mobx-react-lite';

import { Utils } from '@/core/utils';
import { useStrings } from '@/generated/l10n';
import { loveTypeWords } from '@/res/icons/love_type_icons';
import { KStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';
import { VectorAnimation } from '@/widgets/vector_animation';

import {
  negativeIndicatorIcons,
  positiveIndicatorIcons,
} from '../analysis_history_details_view_model_new';
import { useReportModel } from '../report_model_context';
import { isStepLit, loveTypeOfIcon } from '../report_rules';

const lineGold = '#D4BF71';
const lineGrey = '#6B6B6B';
/**
 * Half of an icon's turn: the old picture leaves in the first 400 ms and the new one arrives in
 * the second. The bars run for twice this, so a bar and its icon finish together.
 */
const flipHalfMs = 400;

/**
 * The five steps of the love-type scale on its half, lit from the middle outwards as the reveal
 * steps; a tap on a step opens that love type's description.
 */
export const AnimatedIndicator = observer(function AnimatedIndicator({
  isNegative,
}: {
  isNegative: boolean;
}) {
  const model = useReportModel();
  const { height } = useWindowDimensions();
  const icons = isNegative ? negativeIndicatorIcons : positiveIndicatorIcons;
  // At 0 the row is transparent and a tenth of the window's height too low; at 1 it is opaque and
  // in place. Halfway, in a window 800 high, it sits 40 lower at half opacity.
  const appearance = model.indicatorCurved;
  const steps = icons.map((icon, index) => {
    // With the value at 3, a negative row lights steps 3 and 4 and a positive row steps 0 to 3.
    const lit = isStepLit(isNegative, index, model.indicatorValue);
    // Bars stand only between icons. A negative step has its bar before the icon, so the first
    // goes without; a positive step has it after, so the last does.
    const withLine = isNegative ? index !== 0 : index + 1 !== icons.length;
    // In a self-check every icon stays grey, but the bars of the negative row still turn gold as
    // the value reaches them; those of the positive row stay grey.
    const lineLit = lit && !(model.isCheckingMyself && !isNegative);
    return (
      <Step
        key={icon}
        icon={icon}
        lit={lit && !model.isCheckingMyself}
        withLine={withLine}
        lineLit={lineLit}
        isReversed={isNegative}
        onTap={() => model.openDescription(loveTypeOfIcon(icon))}
      />
    );
  });
  return (
    <View
      testID="report.indicator"
      style={[
        styles.indicator,
        { opacity: appearance, transform: [{ translateY: 0.1 * height * (1 - appearance) }] },
      ]}
    >
      {isNegative ? null : <View style={styles.space} />}
      {steps}
      {isNegative ? <View style={styles.space} /> : null}
    </View>
  );
});

/** An indicator step's name: its love type's caption, in either row. */
function loveTypeName(strings: ReturnType<typeof useStrings>, type: string): string | undefined {
  // Looking the word up in the known list narrows a plain string to a valid key of the strings. An
  // unknown type gives undefined, and the step then has no label.
  const key = loveTypeWords.find((word) => word === type);
  return key === undefined ? undefined : strings[key];
}

function Step({
  icon,
  lit,
  withLine,
  lineLit,
  isReversed,
  onTap,
}: {
  /**
   * Path of the coloured picture. The grey one is derived from it, "romance.svg" giving
   * "romance_grey.svg", so both files have to exist under matching names.
   */
  icon: string;
  lit: boolean;
  withLine: boolean;
  lineLit: boolean;
  isReversed: boolean;
  onTap: () => void;
}) {
  const strings = useStrings();
  // The slot is laid out even without a bar, so the icon of an end step is as wide as the others.
  const line = <View style={styles.lineSlot}>{withLine ? <LineBar lit={lineLit} /> : null}</View>;
  const type = loveTypeOfIcon(icon);
  return (
    <View style={styles.step}>
      {isReversed ? line : null}
      <Pressable
        testID={`report.indicator.${type}`}
        aria-label={loveTypeName(strings, type)}
        accessibilityRole="button"
        accessibilityState={{ selected: lit }}
        style={styles.iconSlot}
        onPress={onTap}
      >
        <FlipIcon colour={icon} grey={icon.replace('.svg', '_grey.svg')} lit={lit} />
      </Pressable>
      {isReversed ? null : line}
    </View>
  );
}

/** The connecting bar; its colour changes over 800 ms. */
function LineBar({ lit }: { lit: boolean }) {
  // Starts at the colour of the first state, so a bar that mounts lit is gold at once instead of
  // fading in.
  const [progress] = useState(() => new Animated.Value(lit ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: lit ? 1 : 0,
      duration: 2 * flipHalfMs,
      useNativeDriver: false,
    });
    animation.start();
    // Stopping leaves the value where it is, so a change back in mid-fade continues from the
    // colour then shown.
    return () => animation.stop();
  }, [lit, progress]);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [lineGrey, lineGold],
  });
  return <Animated.View style={[styles.line, { backgroundColor }]} />;
}

/** The step's picture; a change between grey and colour turns it over about its vertical axis. */
function FlipIcon({ colour, grey, lit }: { colour: string; grey: string; lit: boolean }) {
  // Equal `from` and `to` mean there is nothing to turn, as on mount. The update during render
  // below cannot loop, because `to` equals `lit` on the next pass.
  const [change, setChange] = useState({ from: lit, to: lit });
  // A new state of the step starts a turn from the one shown before.
  if (change.to !== lit) setChange({ from: change.to, to: lit });
  // 1 is the end of a turn, so the first picture shows flat and opaque before anything has
  // changed.
  const [turn] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (change.from === change.to) return undefined;
    // The last turn left the value at 1; without this reset the animation would have no way to go
    // and the pictures would swap without turning.
    turn.setValue(0);
    // Linear time keeps the turn even: after 200 ms the value is 0.25 and the old picture stands
    // at 45 degrees.
    const animation = Animated.timing(turn, {
      toValue: 1,
      duration: 2 * flipHalfMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // Each change is a new object, so a flip during a turn stops that turn and begins another from
    // 0.
    return () => animation.stop();
  }, [change, turn]);
  // The old picture turns edge-on in the first half, the new one turns flat in the second.
  const oldTurn = turn.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: ['0deg', '90deg', '90deg'],
  });
  const newTurn = turn.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: ['90deg', '90deg', '0deg'],
  });
  // The opacity drops within a thousandth of the turn, just when both pictures are edge-on, so the
  // swap is not seen as a fade.
  const oldOpacity = turn.interpolate({
    inputRange: [0, 0.5, 0.501, 1],
    outputRange: [1, 1, 0, 0],
  });
  const newOpacity = turn.interpolate({
    inputRange: [0, 0.5, 0.501, 1],
    outputRange: [0, 0, 1, 1],
  });
  // The picture follows the state passed in, not `lit`, because the outgoing layer still has to
  // draw the former one. Only the incoming layer passes a test ID, and only when lit, so a step in
  // mid-turn is not found twice.
  const picture = (shownLit: boolean, testID?: string) => (
    <SvgPicture testID={testID} asset={shownLit ? colour : grey} width={40} height={40} />
  );
  // After a turn the old layer stays mounted at opacity 0, since `from` and `to` differ until the
  // next change.
  return (
    <View style={styles.flip}>
      {change.from !== change.to ? (
        <Animated.View
          style={[
            styles.flipLayer,
            { opacity: oldOpacity, transform: [{ perspective: 400 }, { rotateY: oldTurn }] },
          ]}
        >
          {picture(change.from)}
        </Animated.View>
      ) : null}
      <Animated.View
        style={[
          styles.flipLayer,
          { opacity: newOpacity, transform: [{ perspective: 400 }, { rotateY: newTurn }] },
        ]}
      >
        {picture(change.to, change.to ? 'report.indicator.lit' : undefined)}
      </Animated.View>
    </View>
  );
}

/** A love type's full-screen description: its strongest animation, caption and text. */
export const CompatibilityDescription = observer(function CompatibilityDescription({
  type,
  close,
}: {
  type: string;
  close: () => void;
}) {
  const strings = useStrings();
  const model = useReportModel();
  const { width } = useWindowDimensions();
  // The animation, colour and caption are looked up by the upper-case word, while the model gets
  // the type as it came. A missing description leaves the text empty and the rest of the page in
  // place.
  const upper = type.toUpperCase();
  const description = model.getCompatibilityDescrtiption(type);
  return (
    <View testID="report.description" style={styles.page}>
      <ScrollView contentContainerStyle={styles.pageContent}>
        <Pressable
          testID="report.description.close"
          aria-label={strings.close}
          accessibilityRole="button"
          style={styles.close}
          onPress={close}
        >
          <SvgPicture asset="assets/icons/close.svg" width={28} height={28} />
        </Pressable>
        <VectorAnimation
          asset={Utils.maxPotentialAnimation(upper)}
          width={0.8 * width}
          height={0.8 * width}
        />
        <KText
          style={[KStyle.white28Bebas, styles.caption, { color: Utils.getLoveTypeColor(upper) }]}
        >
          {Utils.getLoveTypeString(upper)}
        </KText>
        <KText style={[KStyle.white18, styles.text]}>{description ?? ''}</KText>
      </ScrollView>
    </View>
  );
});

/**
 * A step's 3 parts are 2 for the icon and 1 for the bar's slot. `space` is 1 part as well, which
 * balances the empty slot at the row's other end and keeps the icons centred. The flip layers fill
 * the same 40 by 40 box, so the two pictures change places on the spot.
 */
const styles = StyleSheet.create({
  indicator: { height: 100, width: '100%', flexDirection: 'row', alignItems: 'center' },
  space: { flex: 1 },
  step: { flex: 3, flexDirection: 'row', alignItems: 'center' },
  iconSlot: { flex: 2, alignItems: 'center', justifyContent: 'center', height: 60 },
  lineSlot: { flex: 1, justifyContent: 'center' },
  line: { height: 2, borderRadius: 10, marginHorizontal: 5 },
  flip: { width: 40, height: 40 },
  flipLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: '#111111' },
  pageContent: { alignItems: 'center', paddingBottom: 30, paddingTop: 40 },
  close: { alignSelf: 'flex-end', padding: 16 },
  caption: { fontSize: 60, lineHeight: 66, marginHorizontal: 15, textAlign: 'center' },
  text: { marginHorizontal: 15, textAlign: 'center' },
});
