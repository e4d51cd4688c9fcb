/*
 * Lists the user's qualities in two stages driven by one flag in the view model. While collapsed,
 * the window height decides how many rows are shown, a line counts the rest, and scrolling is off.
 * The first button tap sets the flag, after which the whole list scrolls, the arrow appears and
 * the button's label changes. The second tap makes the model open the self-rating. The items come
 * from the route and are not changed here.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouteParams } from '@/core/tab_focus';
import { useViewModel } from '@/core/use_view_model';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { ArrowBottom } from '@/res/icons/onboarding_road_icons';
import { KStyle } from '@/res/k_style';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import { SignInButton } from '@/ui/auth/widgets/sign_in_button';
import { useOnboardingScreen } from '@/ui/onboarding/onboarding_screen';
import {
  collapsedQualities,
  SecondStepViewModel,
} from '@/ui/onboarding/steps_3/own_report_view_models';
import { KText } from '@/widgets/k_text';

const centred = { textAlign: 'center' } as const;
const titleStyle = [KStyle.copyWith(KStyle.white24Bebas, { fontSize: 34 }), centred];
const qualityStyle = [KStyle.copyWith(KStyle.white20, { color: Colors.accent }), centred];
const moreStyle = [KStyle.copyWith(KStyle.white16, { color: Colors.grey }), centred];

/** A violet arrow bobbing 60 px down and back each second, pointing at the button. */
export function AnimatedArrow() {
  // The lazy initializer creates one animated value for the component's lifetime; a new value on
  // each draw would cut the running loop off from the view.
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver can animate transforms such as `translateY` but not layout properties, so
    // the movement has to stay a transform.
    const move = (to: number) =>
      Animated.timing(offset, {
        toValue: to,
        duration: 1000,
        easing: Easing.in(Easing.ease),
        useNativeDriver: true,
      });
    // Each leg takes 1000 ms, so a full trip to 60 px and back to 0 lasts two seconds before it
    // repeats.
    const loop = Animated.loop(Animated.sequence([move(60), move(0)]));
    loop.start();
    // Without this the endless loop would go on after the arrow has left the page.
    return () => loop.stop();
  }, [offset]);
  return (
    <Animated.View
      testID="own_qualities.arrow"
      pointerEvents="none"
      style={[styles.arrow, { transform: [{ translateY: offset }] }]}
    >
      <ArrowBottom color={Colors.purple} width={30} height={50} />
    </Animated.View>
  );
}

/** The qualities the server lists for the user: as many as fit, then all of them. */
export const SecondStepView = observer(function SecondStepView() {
  const { items } = useRouteParams(OnboardingRoutes.OwnSecondStepView);
  const model = useViewModel(SecondStepViewModel, () => new SecondStepViewModel());
  const strings = useStrings();
  const { height } = useWindowDimensions();
  useOnboardingScreen('Ex1 list of self qualities');
  // Ten items in a window 800 px high give nine rows and a count of 1; once expanded, all ten are
  // shown and the count line disappears because `more` is 0.
  const { shown, more } = model.expanded
    ? { shown: items, more: 0 }
    : collapsedQualities(items, height);
  // The key joins index and text, so two equal qualities still get different keys. The arrow is
  // mounted only when expanded, which is also when its animation starts.
  return (
    <SafeAreaView testID="own_qualities" style={styles.screen} edges={['top', 'bottom']}>
      <KText style={titleStyle}>{strings.howTheySeeYou}</KText>
      <ScrollView
        scrollEnabled={model.expanded}
        contentContainerStyle={styles.list}
        style={styles.listBox}
      >
        {shown.map((item, index) => (
          <View key={`${index}-${item}`} style={styles.row}>
            <KText
              testID={`own_qualities.item.${index}`}
              style={qualityStyle}
              numberOfLines={1}
              shrinkTo={12}
            >
              {item}
            </KText>
          </View>
        ))}
        {more > 0 ? (
          <KText testID="own_qualities.more" style={moreStyle}>
            {strings.moreTitles(more)}
          </KText>
        ) : null}
      </ScrollView>
      {model.expanded ? <AnimatedArrow /> : null}
      <SignInButton
        testID="own_qualities.next"
        label={model.expanded ? strings.next : strings.showAll}
        onTap={() => model.onNextTap()}
      />
    </SafeAreaView>
  );
});

/**
 * The row height of 50 has to match the row height `collapsedQualities` divides by; a taller row
 * here would make the collapsed list overflow a box that cannot scroll yet. The arrow is
 * positioned absolutely, so it floats over the list and takes no space from it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.canvas,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 16,
  },
  listBox: { flex: 1, marginVertical: 16 },
  list: { paddingVertical: 8 },
  row: { height: 50, justifyContent: 'center' },
  arrow: { position: 'absolute', right: 32, bottom: 110 },
});
