import { Pressable } from 'react-native';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { SvgPicture } from '@/widgets/svg_picture';

/** The share icon: blue and tappable with an action, grey and inert without. */
export function ShareButton({ onTap }: { onTap?: (() => void) | null }) {
  const strings = useStrings();
  const active = onTap !== undefined && onTap !== null;
  return (
    <Pressable
      testID="share_button"
      aria-label={strings.a11yShare}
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
