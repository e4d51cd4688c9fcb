/*
 * Shows a picked picture according to the view model's imageStatus: a loader while loading, then
 * the picture with a caption field and a send button once it succeeds. The caption is not kept
 * here: the field reads model.textInput and reports typing to model.typingListener, so it shares
 * its text with whatever else uses that model. The component leaves through the close callback,
 * either empty-handed or with 'sent', and draws nothing once the model is closed.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import { ChatImgLoadingStatus } from '@/datamodels/chat_models';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import type { ChatDialogViewModel } from '@/ui/chat_dialog/chat_dialog_view_model';
import { LoaderBox } from '@/widgets/loading_state';
import { NetworkImage } from '@/widgets/network_image';
import { SvgPicture } from '@/widgets/svg_picture';

/** How the preview was closed: only a send keeps the picture. */
export type PreviewResult = 'sent';

/** The picked picture over the dimmed dialog: its upload, then a caption and send. */
export const AddPhotoToChatView = observer(function AddPhotoToChatView({
  model,
  close,
}: {
  /** The dialog that opened the preview; once it has closed, the preview shows nothing. */
  model: ChatDialogViewModel;
  /**
   * Called without a result by the close button and by a tap outside the panel, and with 'sent'
   * after the send button, so undefined means the preview was dismissed.
   */
  close: (result?: PreviewResult) => void;
}) {
  const strings = useStrings();
  // This return stands after useStrings because React needs the same hooks to run on each render,
  // including the one in which the dialog has closed.
  if (model.isClosed) return null;
  const status = model.imageStatus;
  // The tap-catching layer comes before the panel, so the panel lies on top and touches on it do
  // not dismiss the preview. For a status other than loading or success the panel holds just the
  // close button.
  return (
    <View testID="add_photo_to_chat" style={styles.page}>
      <Pressable
        testID="add_photo_to_chat.outside"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={() => close()}
      />
      <View style={styles.panel}>
        <Pressable
          testID="add_photo_to_chat.close"
          accessibilityRole="button"
          hitSlop={10}
          onPress={() => close()}
          style={styles.close}
        >
          <SvgPicture
            asset="assets/icons/close.svg"
            width={22}
            height={22}
            color={Colors.closeIcon}
          />
        </Pressable>
        {status === ChatImgLoadingStatus.loading ? (
          <LoaderBox height={220} testID="add_photo_to_chat.loader" />
        ) : null}
        {status === ChatImgLoadingStatus.success ? (
          <>
            <NetworkImage
              uri={model.imageUrl}
              style={styles.image}
              contentFit="cover"
              testID="add_photo_to_chat.image"
            />
            <View style={styles.row}>
              <TextInput
                testID="add_photo_to_chat.input"
                allowFontScaling={false}
                style={styles.input}
                value={model.textInput.text}
                onChangeText={(text) => model.typingListener(text)}
                placeholder={strings.writeMessage}
                placeholderTextColor={Colors.textSecondary}
                selectionColor={Colors.accent}
                multiline
                numberOfLines={2}
              />
              <Pressable
                testID="add_photo_to_chat.send"
                accessibilityRole="button"
                style={styles.send}
                onPress={() => {
                  // The send is started before the preview closes, and its promise is not awaited,
                  // so closing does not wait for the result.
                  void model.sendMessage();
                  close('sent');
                }}
              >
                <SvgPicture
                  asset="assets/icons/send_message.svg"
                  width={22}
                  height={22}
                  color={Colors.ink}
                />
              </Pressable>
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The caption's maxHeight is 2 * 20 + 22 = 62: two lines of lineHeight 20 plus 11 of padding above
 * and below. Change these numbers together, or a line gets cut.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  panel: {
    borderRadius: 20,
    padding: 14,
    paddingTop: 44,
    backgroundColor: Colors.surface,
    gap: 12,
  },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  image: { width: '100%', aspectRatio: 1, borderRadius: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 2 * 20 + 22,
    paddingHorizontal: 14,
    paddingVertical: 11,
    borderRadius: 22,
    backgroundColor: Colors.surfaceRaised,
    color: Colors.white,
    fontSize: 15,
    lineHeight: 20,
    // The browser's focus ring.
    outlineStyle: 'none',
  } as object,
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
  },
});
