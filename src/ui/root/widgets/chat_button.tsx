/*
 * Draws a chat icon that reports presses through onTap and carries a badge while the unread count
 * is not 0. It keeps no state, so both the count and the action come from its parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useStrings } from '@/generated/l10n';
import { Badge } from '@/ui/root/widgets/badge';
import { SvgPicture } from '@/widgets/svg_picture';

/** The floating chat button with its unread badge. */
export function ChatButton({ onTap, unread }: { onTap: () => void; unread: number }) {
  const strings = useStrings();
  // The name holds the badge's count, as the button shows it.
  const label = unread !== 0 ? `${strings.chats} ${unread}` : strings.chats;
  return (
    <Pressable
      testID="root.chat_button"
      accessibilityRole="button"
      aria-label={label}
      onPress={onTap}
      style={styles.button}
    >
      <SvgPicture
        asset="assets/icons/bottom_nav_bar/chat_nav.svg"
        width={30}
        height={30}
        color="#FFFFFF"
      />
      {unread !== 0 ? (
        <View style={styles.badge}>
          <Badge testID="root.chat_badge" count={unread} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The negative offsets push the badge past the button's corner, 4 above its top edge and 6 beyond
 * its right edge, so it covers less of the icon.
 */
const styles = StyleSheet.create({
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -4, right: -6 },
});
