import { Pressable } from 'react-native';

import { Colors } from '@/res/colors';
import { SvgPicture } from '@/widgets/svg_picture';

/** The share icon: blue and tappable with an action, grey and inert without. */
export function ShareButton({ onTap }: { onTap?: (() => void) | null }) {
  const active = onTap !== undefined && onTap !== null;
  return (
    <Pressable
      testID="share_button"
      accessibilityRole="button"
      disabled={!active}
      onPress={onTap ?? undefined}
      hitSlop={10}
    >
      <SvgPicture
        asset="assets/icons/share.svg"
        width={19}
        height={18}
        color={active ? Colors.shareBlue : Colors.grey}
      />
    </Pressable>
  );
}
