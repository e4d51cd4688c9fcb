import { VeilPainter } from '@/ui/camera/widgets/veil_painter';

/** The veil with a frontal head and shoulders open in it. */
export function AnfasMask() {
  return <VeilPainter kind="anfas" testID="camera.mask.anfas" />;
}
