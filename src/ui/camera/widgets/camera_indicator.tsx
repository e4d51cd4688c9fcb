import { StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import Svg, { Line } from 'react-native-svg';

import { registry } from '@/core/registry';
import { useViewModel } from '@/core/use_view_model';
import { gaugeStrokes } from '@/ui/camera/widgets/gauge_geometry';
import { IndicatorViewModel } from '@/ui/camera/widgets/indicator_view_model';
import { useAreaSize } from '@/ui/camera/widgets/use_area_size';
import { CaptureServices } from '@/widgets/capture_services';

/** The tilt gauge's strokes for one value, filling the area it is given. */
export function IndicatorPainter({ value }: { value: number }) {
  const [size, onLayout] = useAreaSize();
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
      {size.width > 0 && (
        <Svg width={size.width} height={size.height}>
          {gaugeStrokes(size.width, size.height, value).map((stroke, i) => (
            <Line
              key={i}
              testID={i === 8 ? 'camera.indicator.marker' : undefined}
              x1={stroke.x1}
              y1={stroke.y1}
              x2={stroke.x2}
              y2={stroke.y2}
              stroke={stroke.color}
              strokeOpacity={stroke.opacity}
              strokeWidth={stroke.width}
            />
          ))}
        </Svg>
      )}
    </View>
  );
}

/**
 * The tilt gauge at the left edge. Its model lives while the gauge is on screen, so each time the
 * camera's loader gives way to the preview the gauge starts level again.
 */
export const CameraIndicator = observer(function CameraIndicator() {
  const model = useViewModel(
    IndicatorViewModel,
    () => new IndicatorViewModel(registry.find(CaptureServices).accelerometer),
  );
  return (
    <View testID="camera.indicator" style={StyleSheet.absoluteFill} pointerEvents="none">
      <IndicatorPainter value={model.value} />
    </View>
  );
});
