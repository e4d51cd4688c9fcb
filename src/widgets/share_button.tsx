import { Pressable } from 'react-native';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { SvgPicture } from '@/widgets/svg_picture';

/**
 * The share icon: blue with a share action, grey without. A grey one has no tap of its own: it
 * takes `onGreyTap` when given (what a tap on the place it sits in does), else none.
 */
export function ShareButton({
  onTap,
  onGreyTap,
}: {
  onTap?: (() => void) | null;
  onGreyTap?: () => void;
}) {
  const strings = useStrings();
  const active = onTap !== undefined && onTap !== null;
  const press = active ? onTap : onGreyTap;
  return (
    <Pressable
      testID="share_button"
      aria-label={strings.a11yShare}
      accessibilityRole="button"
      disabled={press === undefined}
      onPress={press}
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
