import { type StyleProp, View, type ViewStyle } from 'react-native';

import LottieView, { type AnimationObject } from 'lottie-react-native';
import { observer } from 'mobx-react-lite';

import { logger } from '@/app/logger';
import { findAnimationAsset } from '@/res/animation_assets';
import type { AnimationController } from '@/widgets/animation_controller';
import { prepareLottie } from '@/widgets/lottie_setup';

export interface VectorAnimationProps {
  /** The asset path, as "assets/animations/…json". */
  asset: string;
  width?: number | `${number}%`;
  height?: number;
  /** Drives the player (start, loop, run to end); without one it loops from the start. */
  controller?: AnimationController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A vector animation shipped with the app. */
export const VectorAnimation = observer(function VectorAnimation({
  asset,
  width,
  height,
  controller,
  style,
  testID,
}: VectorAnimationProps) {
  prepareLottie();
  const source = findAnimationAsset(asset);
  const box = [{ width, height }, style];
  if (!source) {
    logger.warn(`no animation at ${asset}`);
    return <View testID={testID} style={box} />;
  }
  const playing = controller ? controller.status !== 'dismissed' : true;
  const loop = controller ? controller.repeating : true;
  return (
    <View testID={testID} style={box} pointerEvents="none">
      <LottieView
        // A fresh player for every start from the beginning and every change of asset.
        key={`${asset}#${controller?.run ?? 0}`}
        source={source as AnimationObject}
        autoPlay={playing}
        loop={loop}
        style={fill}
        webStyle={fill}
        resizeMode="contain"
      />
    </View>
  );
});

const fill = { width: '100%', height: '100%' } as const;
