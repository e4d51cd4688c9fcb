/*
 * Draws a bar whose filled part glides to each new progress value. The model's progress is
 * reported to accessibility at once, while an animated value follows it and is mapped to a width.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import type { AddPhotoViewModel } from '@/ui/new_analysis/add_photo_view_model';

const track = '#2A2A2A';
const fillMs = 500;

/**
 * The analysis progress bar, gold on dark. It is handed the screen's view model: the registry holds
 * it only from after the screen's first draw.
 */
export const Loader = observer(function Loader({ model }: { model: AddPhotoViewModel }) {
  const strings = useStrings();
  const progress = model.progress;
  const { width } = useWindowDimensions();
  const barWidth = 0.68 * width;
  // Created once and started at the current progress, so a bar mounted midway does not sweep up
  // from zero.
  const [fill] = useState(() => new Animated.Value(progress));
  // A new value stops the running animation and starts another from where the fill stands. The
  // native driver is off because it cannot animate width.
  useEffect(() => {
    const animation = Animated.timing(fill, {
      toValue: progress,
      duration: fillMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fill, progress]);
  // At a window width of 390 the bar is 265.2 wide, so progress 37 fills about 98.
  return (
    <View
      testID="new_analysis.loader"
      accessibilityRole="progressbar"
      aria-label={strings.analysing}
      accessibilityValue={{ min: 0, max: 100, now: progress }}
      style={[styles.track, { width: barWidth }]}
    >
      <Animated.View
        style={[
          styles.fill,
          { width: fill.interpolate({ inputRange: [0, 100], outputRange: [0, barWidth] }) },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  track: { height: 12, borderRadius: 6, backgroundColor: track, overflow: 'hidden' },
  fill: { height: 12, borderRadius: 6, backgroundColor: Colors.accent },
});
