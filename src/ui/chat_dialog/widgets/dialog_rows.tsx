/*
 * Draws the rows of a dialog's message list: received messages, the newest message with a typing
 * line, and the user's outgoing messages. The first two leave the message body to MessageItem and
 * differ in how the menu opens: an ordinary row shows ActionsMenu in a bottom sheet, the typing
 * row hands its message to PopupMenu. Both pass along the same kind of MessageActions object. An
 * outgoing row has no menu and draws its own bubble, because it works from an entry with a state
 * and a key instead of a message id.
 */
import { memo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { overlay } from '@/core/overlay_service';
import type { ReceivedMessage } from '@/datamodels/chat_models';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import type { OutgoingMessage } from '@/ui/chat_dialog/chat_dialog_view_model';
import { ActionsMenu } from '@/ui/chat_dialog/widgets/actions_menu';
import type { MessageActions } from '@/ui/chat_dialog/widgets/message_actions';
import { MessageItem } from '@/ui/chat_dialog/widgets/message_item';
import { PopupMenu } from '@/ui/chat_dialog/widgets/popup_menu';
import { QuoteItem } from '@/ui/chat_dialog/widgets/quote_item';
import type { PopupController } from '@/widgets/anchored_popup';
import { BottomSheetBase } from '@/widgets/bottom_sheet_base';
import { KText } from '@/widgets/k_text';
import { NetworkImage } from '@/widgets/network_image';
import { SvgPicture } from '@/widgets/svg_picture';

/** A message that carries a result as JSON cannot be slid to reply. */
export function canSlide(message: ReceivedMessage): boolean {
  // A plain substring test, with no JSON parsing: '{"result":1}' anywhere in the text blocks
  // sliding, while '{ "result":1}' with a space does not. A null message counts as empty text, so
  // a picture alone can be slid.
  return !(message.message ?? '').includes('{"result":');
}

/**
 * MessageRow is wrapped in memo, which compares these props shallowly. Pass the same actions and
 * onSlide references between renders, or the rows will be drawn again each time.
 */
export interface MessageRowProps {
  message: ReceivedMessage;
  isMine: boolean;
  isOnline: boolean;
  ownName: string;
  actions: MessageActions;
  /** The list's width, measured once for all its rows. */
  rowWidth: number;
  /** A row slid open this far (share of its width) becomes the reply target. */
  onSlide: (messageId: number, progress: number) => boolean;
  testID: string;
}

/** Opens the message's actions in a bottom sheet. */
function showActionsSheet(messageId: number, isMine: boolean, actions: MessageActions): void {
  // The menu receives close wrapped in a function without arguments, so the sheet closes with no
  // result. The promise returned for the sheet is deliberately not awaited.
  void overlay.showBottomSheet((close) => (
    <BottomSheetBase testID="chat_dialog.actions_sheet">
      <ActionsMenu
        messageId={messageId}
        isMine={isMine}
        actions={actions}
        closeHost={() => close()}
      />
    </BottomSheetBase>
  ));
}

/** One message of the list: slides aside to reply, a long press opens its actions. */
export const MessageRow = memo(function MessageRow(props: MessageRowProps) {
  const { message, isMine, testID, rowWidth: width } = props;
  const swipeable = useRef<SwipeableMethods>(null);
  // The reply icon is drawn once the row is first slid, not hidden under every row.
  const [slid, setSlid] = useState(false);
  // Ids arrive as strings, but the actions and onSlide take numbers. A missing or non-numeric id
  // becomes NaN here without throwing.
  const id = Number.parseInt(message.id ?? '', 10);
  // Built once and used by both returns below, so the long press works the same whether or not the
  // row can slide.
  const item = (
    <Pressable
      testID={testID}
      onLongPress={() => showActionsSheet(id, isMine, props.actions)}
      delayLongPress={350}
    >
      <MessageItem
        message={message.message}
        image={message.image}
        isMine={isMine}
        senderPhoto={message.senderPhoto}
        isOnline={props.isOnline}
        messageId={id}
        replyMessage={message.replyMessage}
        ownName={props.ownName}
      />
    </Pressable>
  );
  // Must stay below the useRef and useState calls: the message text may change between renders,
  // and the number of hooks must not.
  if (!canSlide(message)) return item;
  // With rowWidth 400 the revealed action is 100 wide and the threshold is 52, so a slow release
  // past 52 opens the row and a shorter one springs back. Friction 1.5 makes the row move slower
  // than the finger, about 78 of drag for those 52. Overshoot is off, so the row stops at the
  // action's width.
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={1.5}
      rightThreshold={width * 0.13}
      overshootRight={false}
      renderRightActions={() => (
        <Pressable
          testID={`${testID}.reply`}
          style={[styles.slideAction, { width: width / 4 }]}
          onPress={() => swipeable.current?.close()}
        >
          {slid ? (
            <SvgPicture
              asset="assets/icons/reply.svg"
              width={22}
              height={22}
              color={Colors.accent}
            />
          ) : null}
        </Pressable>
      )}
      onSwipeableOpenStartDrag={() => setSlid(true)}
      // Open means a quarter of the row, past the reply's threshold.
      onSwipeableWillOpen={() => {
        // The 0.25 matches the action's width / 4 above; change both together. The row slides back
        // by itself only if onSlide returns true. Otherwise it stays open until it is swiped back
        // or the revealed area is tapped, which merely closes it.
        if (props.onSlide(id, 0.25)) swipeable.current?.close();
      }}
    >
      {item}
    </ReanimatedSwipeable>
  );
});

export interface TypingRowProps {
  message: ReceivedMessage;
  isMine: boolean;
  isOnline: boolean;
  ownName: string;
  /**
   * Separate from isMine, which here just decides how the bubble is drawn; this flag is what the
   * popup menu receives.
   */
  hideOwnActions: boolean;
  controller: PopupController;
  actions: MessageActions;
  testID: string;
}

/** The newest message while the partner types: its menu opens beside it, the typing line below. */
export function TypingRow(props: TypingRowProps) {
  const id = Number.parseInt(props.message.id ?? '', 10);
  // This row has neither the slide nor the sheet of MessageRow; the popup menu wraps the message,
  // and the typing line stays outside it.
  return (
    <View testID={props.testID}>
      <PopupMenu
        messageId={id}
        hideOwnActions={props.hideOwnActions}
        controller={props.controller}
        actions={props.actions}
        messageItem={
          <MessageItem
            message={props.message.message}
            image={props.message.image}
            isMine={props.isMine}
            senderPhoto={props.message.senderPhoto}
            isOnline={props.isOnline}
            messageId={id}
            replyMessage={props.message.replyMessage}
            ownName={props.ownName}
          />
        }
      />
      <TypingLine />
    </View>
  );
}

/** "Typing..." under the newest message. */
export function TypingLine() {
  const strings = useStrings();
  return (
    <KText testID="chat_dialog.typing" style={[KStyle.grey12, styles.typing]}>
      {strings.typing}
    </KText>
  );
}

export interface OutgoingRowProps {
  entry: OutgoingMessage;
  ownName: string;
  /**
   * Receives the entry's key, not a message id, and is called only for a failed entry.
   */
  onRetry: (key: string) => void;
  testID: string;
}

/** A message of the user's on its way, waiting for the connection, or refused with a retry. */
export function OutgoingRow({ entry, ownName, onRetry, testID }: OutgoingRowProps) {
  const strings = useStrings();
  const failed = entry.state === 'failed';
  // The row can be pressed only in the 'failed' state. The state line shows a spinner for
  // 'sending', the not-sent text for 'failed' and the waiting text for anything else. The quoted
  // reply sits inside the bubble, so an entry without text shows no quote.
  return (
    <Pressable
      testID={testID}
      disabled={!failed}
      onPress={() => onRetry(entry.key)}
      style={styles.outgoing}
    >
      {entry.image ? <NetworkImage uri={entry.image} style={styles.image} /> : null}
      {entry.text ? (
        <View style={[styles.bubble, failed && styles.failedBubble]}>
          {entry.replyTo ? (
            <QuoteItem
              message={entry.replyTo.message}
              name={entry.replyTo.senderName}
              image={entry.replyTo.image}
              ownName={ownName}
            />
          ) : null}
          <KText style={[KStyle.white14, styles.ownText]}>{entry.text}</KText>
        </View>
      ) : null}
      <View style={styles.state}>
        {entry.state === 'sending' ? (
          <ActivityIndicator size="small" color={Colors.accent} />
        ) : (
          <KText
            testID={`${testID}.${entry.state}`}
            style={[KStyle.grey12, failed && styles.failedText]}
          >
            {failed ? strings.messageNotSent : strings.messageWaiting}
          </KText>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Styles later in an array win, so failedBubble's opacity 0.45 replaces the bubble's 0.7 and a
 * refused message looks fainter than one on its way.
 */
const styles = StyleSheet.create({
  slideAction: { alignItems: 'center', justifyContent: 'center' },
  typing: { paddingHorizontal: 16, paddingTop: 2, paddingBottom: 6 },
  outgoing: { alignItems: 'flex-end', paddingHorizontal: 12, paddingVertical: 4, gap: 4 },
  image: { width: 200, height: 200, borderRadius: 14, opacity: 0.7 },
  bubble: {
    maxWidth: '82%',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 18,
    borderBottomRightRadius: 4,
    backgroundColor: Colors.accent,
    opacity: 0.7,
  },
  failedBubble: { opacity: 0.45 },
  ownText: { color: Colors.ink },
  state: { minHeight: 16, justifyContent: 'center' },
  failedText: { color: Colors.danger },
});
