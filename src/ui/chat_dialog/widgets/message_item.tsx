/*
 * Draws the body of a single message, with the picture and the text bubble as independent parts
 * that appear only when they have content. The isMine flag decides the side, the bubble's colours
 * and whether the sender's photo stands beside it. A replied-to message is quoted inside the
 * bubble, above the text. The one interaction handled here is a tap on the picture, which opens it
 * full screen through the overlay service; other gestures are left to the row around it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { overlay } from '@/core/overlay_service';
import type { ReplyMessage } from '@/datamodels/chat_models';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { QuoteItem } from '@/ui/chat_dialog/widgets/quote_item';
import { FullScreenImage } from '@/widgets/full_screen_image';
import { KText } from '@/widgets/k_text';
import { NetworkImage } from '@/widgets/network_image';

export interface MessageItemProps {
  /**
   * Undefined, null and the empty string are treated alike: no bubble is drawn, and with it go the
   * sender's photo and the quote.
   */
  message?: string | null;
  image?: string | null;
  /** The signed-in user sent it. */
  isMine: boolean;
  senderPhoto?: string | null;
  /** The partner is online. */
  isOnline: boolean;
  /**
   * Used for the row's testID and as the heroTag of the full-screen picture, not for running any
   * action.
   */
  messageId: number;
  replyMessage?: ReplyMessage | null;
  /** The signed-in user's name, for a quote of the user's own message. */
  ownName: string;
}

/** The partner's small round picture, with a violet dot while the partner is online. */
export function SenderPhoto({
  isOnline,
  url,
}: {
  isOnline: boolean;
  url: string | null | undefined;
}) {
  return (
    <View style={styles.sender}>
      <NetworkImage uri={url} style={styles.senderPhoto} testID="message_item.sender" />
      {isOnline ? <View testID="message_item.online" style={styles.online} /> : null}
    </View>
  );
}

/** One message of the dialog: its picture above its bubble, the user's own on the right. */
export function MessageItem(props: MessageItemProps) {
  const { message, image, isMine, messageId, replyMessage } = props;
  const side = isMine ? styles.mine : styles.theirs;
  // The picture stands outside the bubble's row, so a partner's message with a picture but no text
  // shows no sender photo. With neither part, the column is still drawn with just its padding. The
  // full-screen view gets close wrapped without arguments, and the dialog's promise is not
  // awaited.
  return (
    <View testID={`message_item.${messageId}`} style={[styles.column, side]}>
      {image ? (
        <Pressable
          testID="message_item.image"
          onPress={() =>
            void overlay.showDialog(
              (close) => (
                <FullScreenImage url={image} heroTag={messageId} onClose={() => close()} />
              ),
              { fullScreen: true },
            )
          }
        >
          <NetworkImage uri={image} style={styles.image} />
        </Pressable>
      ) : null}
      {message ? (
        <View style={styles.row}>
          {isMine ? null : <SenderPhoto isOnline={props.isOnline} url={props.senderPhoto} />}
          <View
            testID="message_item.bubble"
            style={[styles.bubble, isMine ? styles.ownBubble : styles.partnerBubble]}
          >
            {replyMessage ? (
              <QuoteItem
                message={replyMessage.message}
                name={replyMessage.senderName}
                image={replyMessage.image}
                ownName={props.ownName}
              />
            ) : null}
            <KText style={[KStyle.white14, isMine && styles.ownText]}>{message}</KText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The corner cut to radius 4 is the lower one on the sender's side: right for the user, left for
 * the partner. The row is held to 82% of the width, and flexShrink lets the bubble narrow and wrap
 * its text beside the 30-wide photo instead of pushing past that limit.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 12, paddingVertical: 4, gap: 6 },
  mine: { alignItems: 'flex-end' },
  theirs: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, maxWidth: '82%' },
  image: { width: 200, height: 200, borderRadius: 14 },
  sender: { width: 30, height: 30 },
  senderPhoto: { width: 30, height: 30, borderRadius: 15 },
  online: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: Colors.purple,
  },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 18, flexShrink: 1 },
  ownBubble: { backgroundColor: Colors.accent, borderBottomRightRadius: 4 },
  partnerBubble: { borderWidth: 1, borderColor: Colors.accent, borderBottomLeftRadius: 4 },
  ownText: { color: Colors.ink },
});
