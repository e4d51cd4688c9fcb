import { Pressable, StyleSheet, View } from 'react-native';

import { Badge } from '@/ui/root/widgets/badge';
import { SvgPicture } from '@/widgets/svg_picture';

/** The floating chat button with its unread badge. */
export function ChatButton({ onTap, unread }: { onTap: () => void; unread: number }) {
  return (
    <Pressable
      testID="root.chat_button"
      accessibilityRole="button"
      accessibilityLabel="chats"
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

const styles = StyleSheet.create({
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -4, right: -6 },
});
