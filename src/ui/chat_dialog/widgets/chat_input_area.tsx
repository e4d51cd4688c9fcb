/*
 * Lays the composer over the bottom of the message list and binds it to the dialog's view model.
 * Text flows from the model into the field and back through typingListener, and the buttons call
 * the model's methods, so almost nothing is stored here. In the other direction the component
 * lends the model two functions, focusInput and blurInput, for as long as it is mounted. Its
 * measured height goes to onHeight, since an absolutely positioned area takes no room in the
 * layout by itself.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import type { ChatDialogViewModel } from '@/ui/chat_dialog/chat_dialog_view_model';
import { QuoteItem } from '@/ui/chat_dialog/widgets/quote_item';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';
import { VerticalGradient } from '@/widgets/vertical_gradient';

/**
 * Shared by the input's text style and its maxHeight, so the height limit keeps counting whole
 * lines if this value changes.
 */
const lineHeight = 20;

export interface ChatInputAreaProps {
  model: ChatDialogViewModel;
  /**
   * Passed on to both quotes, the one being edited and the one being answered.
   */
  ownName: string;
  /** Told the area's height, so the list leaves that much room under its newest message. */
  onHeight: (height: number) => void;
}

/** Over a fade of the list: the quote being answered or edited, the scroll-down button, the input. */
export const ChatInputArea = observer(function ChatInputArea({
  model,
  ownName,
  onHeight,
}: ChatInputAreaProps) {
  const strings = useStrings();
  const input = useRef<TextInput>(null);
  // The model has no access to the native field, so it gets functions that reach it through the
  // ref. They are installed after mounting and again if another model is passed in.
  useEffect(() => {
    // Skips the call when the field already has focus. The optional chaining makes both functions
    // do nothing while the ref is empty.
    model.focusInput = () => {
      if (!input.current?.isFocused()) input.current?.focus();
    };
    model.blurInput = () => input.current?.blur();
    // Takes the functions back on unmount or before a change of model, so the old model does not
    // keep hold of a field that is gone.
    return () => {
      model.focusInput = undefined;
      model.blurInput = undefined;
    };
  }, [model]);
  const reply = model.replyTarget;
  // Tied to saving an edit, not to sending in general: while it is true the send button is
  // disabled and shows a spinner in place of its icon.
  const sending = model.savingEdit;
  // The reported height covers the whole area with its padding and quotes, so it changes as the
  // text grows or a quote appears. The editing quote is tested against undefined, so an empty text
  // being edited still gets one. The unseen badge needs both a visible scroll-down button and a
  // count of at least 1. The hasText flag changes only the send button's colours, not whether it
  // can be pressed.
  return (
    <View
      testID="chat_dialog.input_area"
      style={styles.area}
      onLayout={(event) => onHeight(Math.round(event.nativeEvent.layout.height))}
    >
      <VerticalGradient color={Colors.canvas} opacities={[0, 0.85, 1]} />
      <View style={styles.quoteRow}>
        <View style={styles.quotes}>
          {model.editingText !== undefined ? (
            <QuoteItem
              message={model.editingText}
              ownName={ownName}
              onCancel={() => model.cancelEditing()}
            />
          ) : null}
          {reply ? (
            <QuoteItem
              message={reply.message}
              name={reply.senderName}
              image={reply.image}
              ownName={ownName}
              onCancel={() => model.cancelReplying()}
            />
          ) : null}
        </View>
        {model.scrollDownVisible ? (
          <Pressable
            testID="chat_dialog.scroll_down"
            accessibilityRole="button"
            onPress={() => model.animateToBottom()}
            style={styles.scrollDown}
          >
            <SvgPicture asset="assets/icons/arrow_down.svg" width={40} height={40} />
            {model.unseenCount >= 1 ? (
              <View testID="chat_dialog.unseen" style={styles.badge}>
                <KText style={[KStyle.white12, styles.badgeText]}>{model.unseenCount}</KText>
              </View>
            ) : null}
          </Pressable>
        ) : null}
      </View>
      <View style={styles.bar}>
        <Pressable
          testID="chat_dialog.add_image"
          aria-label={strings.a11yAddPicture}
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void model.onAddImageTap()}
          style={styles.imageButton}
        >
          <SvgPicture asset="assets/icons/image.svg" width={26} height={26} color={Colors.accent} />
        </Pressable>
        <TextInput
          ref={input}
          testID="chat_dialog.input"
          allowFontScaling={false}
          style={styles.input}
          value={model.textInput.text}
          onChangeText={(text) => model.typingListener(text)}
          placeholder={strings.writeMessage}
          placeholderTextColor={Colors.textSecondary}
          selectionColor={Colors.accent}
          multiline
          numberOfLines={1}
          contextMenuHidden={false}
        />
        <Pressable
          testID="chat_dialog.send"
          aria-label={strings.a11ySend}
          accessibilityRole="button"
          disabled={sending}
          onPress={() => void model.sendMessage()}
          style={[styles.send, model.hasText ? styles.sendOn : styles.sendOff]}
        >
          {sending ? (
            <ActivityIndicator size="small" color={Colors.ink} />
          ) : (
            <SvgPicture
              asset="assets/icons/send_message.svg"
              width={22}
              height={22}
              color={model.hasText ? Colors.ink : Colors.grey}
            />
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The input grows from 44 up to 10 * 20 + 22 = 222, ten lines plus 11 of padding above and below,
 * and scrolls beyond that. The bars align to flex-end so the buttons stay at the bottom while it
 * grows.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 28 },
  quoteRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 14 },
  quotes: { flex: 1 },
  scrollDown: { marginLeft: 8, marginBottom: 6 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -2,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
  },
  badgeText: { color: Colors.ink },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 12,
  },
  imageButton: { height: 44, justifyContent: 'center' },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 10 * lineHeight + 22,
    paddingHorizontal: 16,
    paddingVertical: 11,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.surfaceRaised,
    backgroundColor: Colors.surface,
    color: Colors.white,
    fontSize: 15,
    lineHeight,
    // The browser's focus ring.
    outlineStyle: 'none',
  } as object,
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  sendOn: { backgroundColor: Colors.accent },
  sendOff: { backgroundColor: Colors.surfaceRaised },
});
