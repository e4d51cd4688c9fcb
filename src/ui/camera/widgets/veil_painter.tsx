import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import Svg, { Path } from 'react-native-svg';

import { registry } from '@/core/registry';
import { Colors } from '@/res/colors';
import { IndicatorViewModel } from '@/ui/camera/widgets/indicator_view_model';
import { type MaskKind, toSvgPath, veilPath } from '@/ui/camera/widgets/mask_paths';
import { useAreaSize } from '@/ui/camera/widgets/use_area_size';

/**
 * The tinted veil with a head-shaped window. Its colour is the registered gauge model's, read at
 * paint time, so the gauge must be on screen with it (and drawn first).
 */
export const VeilPainter = observer(function VeilPainter({
  kind,
  testID,
}: {
  kind: MaskKind;
  testID: string;
}) {
  const [size, onLayout] = useAreaSize();
  const gauge = registry.peek(IndicatorViewModel);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The gauge registers its model once mounted, just before this runs: look again then.
  useEffect(() => {
    if (!gauge && registry.peek(IndicatorViewModel)) redraw();
  }, [gauge]);
  const color = gauge?.color ?? Colors.canvas;
  return (
    <View testID={testID} style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
      {size.width > 0 && (
        <Svg width={size.width} height={size.height}>
          <Path
            testID={`${testID}.veil`}
            d={toSvgPath(veilPath(kind, size.width, size.height))}
            fill={color}
            fillOpacity={0.6}
            fillRule="nonzero"
          />
        </Svg>
      )}
    </View>
  );
});
