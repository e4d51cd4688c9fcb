/*
 * Draws one swipeable row of the conversation list and decides what a press on it means. The swipe
 * callbacks record two facts in refs, whether a drag has just happened and whether the actions are
 * open, and the press handler reads both before it lets a tap through to the parent. Text, badges
 * and the spinner are worked out from the props on each render, so the row keeps no copy of the
 * conversation. Block and delete are only reported upwards, once the row has been told to close.
 */
import { memo, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { chatDates } from '@/core/chat_dates';
import { type Conversation, OnlineStatus } from '@/datamodels/chat_models';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { previewText } from '@/ui/chats/chat_preview';
import { KSlideAction } from '@/widgets/k_slide_action';
import { KText } from '@/widgets/k_text';
import { NetworkImage } from '@/widgets/network_image';
import { SvgPicture } from '@/widgets/svg_picture';

export interface ChatItemProps {
  conversation: Conversation;
  /**
   * The first row leaves out its top hairline; the others draw one.
   */
  isFirst: boolean;
  verified: boolean;
  /** A delete or block of this row is running. */
  busy: boolean;
  /**
   * Called only for a press on a closed row that was not just dragged; a press on an open row
   * closes it instead.
   */
  onTap: () => void;
  onBlock: () => void;
  onDelete: () => void;
  /**
   * Also the prefix for the ids of the parts: with "chat.0" the photo gets "chat.0.photo".
   */
  testID: string;
}

/**
 * Sizes both the photo and its box; half of it, 28, is the corner radius that makes the picture
 * round.
 */
const photoSize = 56;

/** One conversation: the partner's picture with presence, name, last message, time and unread. */
export const ChatItem = memo(function ChatItem(props: ChatItemProps) {
  // memo compares the props one by one by identity, so a conversation changed in place does not by
  // itself redraw the row; the parent has to pass a new object.
  const { conversation, testID } = props;
  const strings = useStrings();
  const typing = conversation.isTyping === true;
  // A missing count is taken as 0, which draws the blank space instead of a badge. While the row
  // is busy the spinner takes this place, whatever the count.
  const unread = conversation.unread ?? 0;
  // Typing displaces the last message and returns to it as soon as the flag drops.
  const line = typing ? strings.typing : previewText(conversation.message, strings);
  const swipeable = useRef<SwipeableMethods>(null);
  // Kept in a ref, not in state: nothing drawn depends on it, and the press handler reads the
  // value of the moment without a new render.
  const open = useRef(false);
  // On the web the release that ends a swipe still reaches the row as a press: it is dropped.
  const dragged = useRef(false);
  // Runs when the row starts to settle open or closed, and keeps the drag flag up for another 250
  // ms, so a press delivered just after the release still finds it set.
  const settled = () => setTimeout(() => (dragged.current = false), 250);
  // The row and the photo share this handler, because the inner Pressable takes a press on the
  // photo for itself and the outer one does not get it.
  const tap = () => {
    // This check has to come before the open check: the stray press after a swipe could otherwise
    // close the row that the swipe has just opened.
    if (dragged.current) return;
    if (open.current) swipeable.current?.close();
    else props.onTap();
  };
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      onSwipeableOpenStartDrag={() => (dragged.current = true)}
      onSwipeableCloseStartDrag={() => (dragged.current = true)}
      onSwipeableWillOpen={settled}
      onSwipeableWillClose={settled}
      onSwipeableOpen={() => (open.current = true)}
      onSwipeableClose={() => (open.current = false)}
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      renderRightActions={(_progress, _translation, methods) => (
        <View style={styles.actions}>
          <KSlideAction
            testID={`${testID}.block`}
            icon="assets/icons/close.svg"
            iconColor={Colors.danger}
            caption={strings.blockUser}
            onTap={() => {
              // Closing comes first, so the actions are already sliding away when the parent
              // starts on the block.
              methods.close();
              props.onBlock();
            }}
          />
          <View style={styles.deleteBox}>
            <KSlideAction
              testID={`${testID}.delete`}
              icon="assets/icons/delete.svg"
              iconColor={Colors.white}
              caption={strings.delete}
              onTap={() => {
                // The same order as for the block: close, then report.
                methods.close();
                props.onDelete();
              }}
            />
          </View>
        </View>
      )}
    >
      <Pressable testID={testID} accessibilityRole="button" onPress={tap} style={styles.row}>
        <Pressable onPress={tap} style={styles.photoBox} testID={`${testID}.photo`}>
          <NetworkImage uri={conversation.receiverPhoto} style={styles.photo} />
          {conversation.onlineStatus === OnlineStatus.ONLINE ? (
            <View testID={`${testID}.online`} style={styles.online} />
          ) : null}
          {props.verified ? (
            <View testID={`${testID}.verified`} style={styles.verified}>
              <SvgPicture asset="assets/icons/verification.svg" width={18} height={18} />
            </View>
          ) : null}
        </Pressable>
        <View testID={`${testID}.texts`} style={[styles.texts, !props.isFirst && styles.topLine]}>
          <View style={styles.left}>
            <KText style={KStyle.white14b} numberOfLines={1}>
              {conversation.receiverName ?? ''}
            </KText>
            <KText
              testID={`${testID}.preview`}
              style={[KStyle.grey14, typing && styles.typing]}
              numberOfLines={1}
            >
              {line}
            </KText>
          </View>
          <View style={styles.right}>
            <KText style={KStyle.grey12}>
              {chatDates.getChatDateFromMillis(conversation.updatedAt) ?? ''}
            </KText>
            {props.busy ? (
              <ActivityIndicator
                testID={`${testID}.busy`}
                size="small"
                color={Colors.accent}
                style={styles.badge}
              />
            ) : unread !== 0 ? (
              <View testID={`${testID}.unread`} style={styles.badge}>
                <KText style={KStyle.white12}>{String(unread)}</KText>
              </View>
            ) : (
              <View style={styles.badgeSpace} />
            )}
          </View>
        </View>
      </Pressable>
    </ReanimatedSwipeable>
  );
});

/**
 * The row is 80 high and centres the 56 photo, which leaves 12 above and below. The texts stretch
 * to the full height so that their hairlines lie on the row's edges. badgeSpace has the badge's
 * height of 22, so the time does not move when a count comes or goes.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    backgroundColor: Colors.canvas,
    height: 80,
  },
  photoBox: { width: photoSize, height: photoSize, marginRight: 14 },
  photo: { width: photoSize, height: photoSize, borderRadius: photoSize / 2 },
  online: {
    position: 'absolute',
    right: 1,
    bottom: 1,
    width: 13,
    height: 13,
    borderRadius: 7,
    backgroundColor: Colors.accent,
    borderWidth: 2,
    borderColor: Colors.canvas,
  },
  verified: { position: 'absolute', right: -4, top: -4 },
  texts: {
    flex: 1,
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingRight: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.surfaceRaised,
  },
  topLine: { borderTopWidth: StyleSheet.hairlineWidth },
  left: { flex: 1, gap: 6, marginRight: 8 },
  right: { alignItems: 'flex-end', gap: 8 },
  typing: { color: Colors.accent },
  badge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 7,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3A3A3A',
  },
  badgeSpace: { height: 22 },
  actions: { width: '50%', flexDirection: 'row' },
  deleteBox: { flex: 1, backgroundColor: Colors.danger },
});
