/*
 * Draws the top bar of a dialog purely from its props, without state of its own. The back button
 * and the partner area report taps through two callbacks, while the helper button takes no props
 * from here. The blurPhoto flag has three effects that belong together: it blurs the photo, lays a
 * dark veil over it and disables the tap on the partner.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { ChatHelperButton } from '@/ui/chat_dialog/chat_helper_slot';
import { KText } from '@/widgets/k_text';
import { NetworkImage } from '@/widgets/network_image';
import { SvgPicture } from '@/widgets/svg_picture';

export interface ChatDialogAppbarProps {
  receiverPhoto: string | null;
  receiverName: string;
  isOnline: boolean;
  /**
   * Appended directly to strings.wasOnline, so any space between the two must come from the
   * strings. Null or empty means there is no last-seen text to show.
   */
  lastSeen: string | null;
  blurPhoto: boolean;
  verified: boolean;
  onBack: () => void;
  /** A tap on the partner; none while the photo is blurred. */
  onTap: () => void;
}

/** The dialog's bar: back, the partner's photo, name and presence, and the helper's button. */
export function ChatDialogAppbar(props: ChatDialogAppbarProps) {
  const strings = useStrings();
  // Being online wins over lastSeen. Offline with lastSeen '12:30' gives the wasOnline text
  // followed by 12:30; offline with null gives null, and the presence line is then left out.
  const presence = props.isOnline
    ? strings.online
    : props.lastSeen
      ? `${strings.wasOnline}${props.lastSeen}`
      : null;
  // Inside the photo box the drawing order matters: the veil covers the photo, and the
  // verification badge comes last, so the veil does not dim it.
  return (
    <View testID="chat_dialog.app_bar" style={styles.bar}>
      <Pressable
        testID="chat_dialog.back"
        aria-label={strings.back}
        accessibilityRole="button"
        hitSlop={10}
        onPress={props.onBack}
        style={styles.back}
      >
        <SvgPicture asset="assets/icons/back_button.svg" width={28} height={28} />
      </Pressable>
      <Pressable
        testID="chat_dialog.partner"
        style={styles.partner}
        disabled={props.blurPhoto}
        onPress={props.onTap}
      >
        <View style={styles.photoBox}>
          <NetworkImage
            uri={props.receiverPhoto}
            style={styles.photo}
            blurRadius={props.blurPhoto ? 5 : undefined}
            testID="chat_dialog.photo"
          />
          {props.blurPhoto ? <View testID="chat_dialog.veil" style={styles.veil} /> : null}
          {props.verified ? (
            <View style={styles.verified}>
              <SvgPicture asset="assets/icons/verification.svg" width={16} height={16} />
            </View>
          ) : null}
        </View>
        <View style={styles.names}>
          <KText style={KStyle.white16} numberOfLines={1}>
            {props.receiverName}
          </KText>
          {presence ? (
            <KText
              testID="chat_dialog.presence"
              style={[KStyle.grey12, props.isOnline && styles.online]}
              numberOfLines={1}
            >
              {presence}
            </KText>
          ) : null}
        </View>
      </Pressable>
      <ChatHelperButton />
    </View>
  );
}

/**
 * Photo and veil share the radius 21, half of the 42-wide box, so the veil matches the round photo
 * exactly. The badge's negative offsets let it stick out past the box's edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 64,
    paddingHorizontal: 12,
    backgroundColor: Colors.surface,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    gap: 10,
  },
  back: { padding: 4 },
  partner: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  photoBox: { width: 42, height: 42 },
  photo: { width: 42, height: 42, borderRadius: 21 },
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    borderRadius: 21,
    backgroundColor: 'rgba(17, 17, 17, 0.45)',
  },
  verified: { position: 'absolute', right: -4, top: -2 },
  names: { flex: 1, gap: 2 },
  online: { color: Colors.accent },
});
