import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { AnimationObject } from 'lottie-react-native';
import { observer } from 'mobx-react-lite';

import { logger } from '@/core/logger';
import { findAnimationAsset } from '@/res/animation_assets';
import type { AnimationController } from '@/widgets/animation_controller';
import { LottiePlayer } from '@/widgets/lottie_player';

export interface VectorAnimationProps {
  /** The asset path, as "assets/animations/…json". */
  asset: string;
  width?: number | `${number}%`;
  height?: number;
  /** Drives the player (start, loop, run to end); without one it plays from the start. */
  controller?: AnimationController;
  /** Without a controller: whether it starts over at its end (true unless given). */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  /** How the drawing fits its box: whole inside it (the default), or covering it. */
  resizeMode?: 'contain' | 'cover';
  testID?: string;
}

/** A vector animation shipped with the app. */
export const VectorAnimation = observer(function VectorAnimation({
  asset,
  width,
  height,
  controller,
  loop: loopAlone = true,
  style,
  resizeMode = 'contain',
  testID,
}: VectorAnimationProps) {
  const [frame, setFrame] = useState<{ width: number; height: number }>();
  const source = findAnimationAsset(asset);
  const box = [{ width, height }, style];
  if (!source) {
    logger.warn(`no animation at ${asset}`);
    return <View testID={testID} style={box} />;
  }
  const playing = controller ? controller.status !== 'dismissed' : true;
  const loop = controller ? controller.repeating : loopAlone;
  const player = (
    <LottiePlayer
      // A fresh player for every start from the beginning and every change of asset.
      key={`${asset}#${controller?.run ?? 0}`}
      source={source as AnimationObject}
      autoPlay={playing}
      loop={loop}
      style={fill}
      webStyle={fill}
      resizeMode={resizeMode}
    />
  );
  return (
    <View
      testID={testID}
      style={[box, resizeMode === 'cover' && styles.clip]}
      pointerEvents="none"
      onLayout={resizeMode === 'cover' ? (event) => setFrame(event.nativeEvent.layout) : undefined}
    >
      {resizeMode === 'cover' ? <View style={coverBox(source, frame)}>{player}</View> : player}
    </View>
  );
});

/**
 * The web player always fits the whole drawing inside its box, so cover is made here: a box of
 * the drawing's proportions, large enough to cover the frame, centred on it.
 */
function coverBox(source: object, frame: { width: number; height: number } | undefined) {
  const drawing = source as { w?: number; h?: number };
  if (!frame || !drawing.w || !drawing.h) return fill;
  const scale = Math.max(frame.width / drawing.w, frame.height / drawing.h);
  const width = drawing.w * scale;
  const height = drawing.h * scale;
  return {
    position: 'absolute' as const,
    width,
    height,
    left: (frame.width - width) / 2,
    top: (frame.height - height) / 2,
  };
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });

const fill = { width: '100%', height: '100%' } as const;
