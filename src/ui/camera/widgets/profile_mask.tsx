import { VeilPainter } from '@/ui/camera/widgets/veil_painter';

/** The veil with a side-view head open in it, the face to the left. */
export function ProfileMask() {
  return <VeilPainter kind="profile" testID="camera.mask.profile" />;
}
