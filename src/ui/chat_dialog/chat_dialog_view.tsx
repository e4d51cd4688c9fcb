/*
 * Draws one conversation: app bar, message list, input area and helper panels, all fed by one
 * observable view model. The route component creates the model and registers it for other
 * services, and the page renders whatever the model holds. Loaded and outgoing messages are merged
 * into rows, newest first, then reversed so that the list can start at its bottom. Scrolling,
 * sliding, retrying and typing go back to the model, which in turn scrolls the list through a
 * callback the page installs.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '@/core/app_navigator';
import { useRouteParams } from '@/core/tab_focus';
import { useViewModel } from '@/core/use_view_model';
import { ChatImgLoadingStatus, type ReceivedMessage } from '@/datamodels/chat_models';
import { Colors } from '@/res/colors';
import { screenBindings } from '@/services/screen_bindings';
import { makeChatDialogViewModel } from '@/ui/chat_dialog/chat_dialog_bindings';
import { ChatDialogViewModel, type OutgoingMessage } from '@/ui/chat_dialog/chat_dialog_view_model';
import { ChatHelperPanel, ChatHelperTutorial } from '@/ui/chat_dialog/chat_helper_slot';
import { ChatDialogAppbar } from '@/ui/chat_dialog/widgets/chat_dialog_appbar';
import { ChatInputArea } from '@/ui/chat_dialog/widgets/chat_input_area';
import { MessageRow, OutgoingRow, TypingRow } from '@/ui/chat_dialog/widgets/dialog_rows';
import { FirstMessage } from '@/ui/chat_dialog/widgets/first_message';
import { NoUserMessage } from '@/ui/chat_dialog/widgets/no_user_message';
import { type ChatDialogParams, ChatRoutes } from '@/ui/chats/chat_routes';
import { KeyboardAvoidingContainer } from '@/widgets/keyboard_avoiding_container';
import { LoaderBox, RetryPrompt } from '@/widgets/loading_state';

/** One row of the list, newest first: a message on its way, or a loaded one. */
type Row =
  | { kind: 'outgoing'; key: string; entry: OutgoingMessage }
  | { kind: 'message'; key: string; message: ReceivedMessage; newest: boolean };

/** The rows, newest first. */
export function dialogRows(
  messages: readonly ReceivedMessage[],
  outgoing: readonly OutgoingMessage[],
): Row[] {
  const rows: Row[] = [];
  // Outgoing messages are walked from the end while loaded ones are taken as they come. With
  // outgoing [a, b] and messages [m2, m1] the rows are b, a, m2, m1, so unsent messages end up
  // below every loaded one on screen.
  for (let index = outgoing.length - 1; index >= 0; index--) {
    const entry = outgoing[index]!;
    rows.push({ kind: 'outgoing', key: entry.key, entry });
  }
  // The newest flag marks the first loaded message even when outgoing rows sit below it; the
  // typing line hangs on that flag. The "m-" prefix marks a loaded row's key, and a message
  // without an id falls back to its position.
  messages.forEach((message, index) =>
    rows.push({ kind: 'message', key: `m-${message.id ?? index}`, message, newest: index === 0 }),
  );
  return rows;
}

/** The screen of one conversation. */
export function ChatDialogView() {
  const params = useRouteParams(ChatRoutes.ChatDialogView);
  const model = useViewModel(ChatDialogViewModel, () => makeChatDialogViewModel(params));
  // Registers the model under a fixed name for as long as it is mounted. What hold returns becomes
  // the effect's cleanup, so the arrow must keep returning it.
  useEffect(() => screenBindings.hold('chatDialog', model), [model]);
  return <ChatDialogPage model={model} params={params} />;
}

/**
 * The page takes its model from outside, so it can be rendered without the route or the app's
 * services.
 */
export interface ChatDialogPageProps {
  model: ChatDialogViewModel;
  params: ChatDialogParams;
}

/**
 * As an observer it renders again when a model field read here changes. All hooks stand above the
 * early return for the loading state, because React needs the same hooks in the same order on
 * every render.
 */
export const ChatDialogPage = observer(function ChatDialogPage({
  model,
  params,
}: ChatDialogPageProps) {
  const list = useRef<FlashListRef<Row>>(null);
  // A starting guess that holds until the input area reports its real height. It sets the room
  // under the newest message and the lower edge of the empty-dialog notice.
  const [inputHeight, setInputHeight] = useState(96);
  // One measure for every row, and handlers that stay the same: a row draws again only when its
  // message, its side or the partner's presence changes.
  const { width: rowWidth } = useWindowDimensions();
  const onSlide = useCallback(
    (id: number, progress: number) => model.onMessageSlide(id, progress),
    [model],
  );
  const onRetry = useCallback((key: string) => void model.retrySend(key), [model]);
  const ownName = model.ownName;
  const messages = model.messages;
  const outgoing = model.outgoing;
  // New rows only when the messages change: the list re-lays itself out for new data.
  // Oldest first, the newest at the bottom: the list starts there and keeps its place as older
  // pages come in above.
  const rows = useMemo(() => dialogRows(messages ?? [], outgoing).reverse(), [messages, outgoing]);
  const isTyping = model.isTyping;
  const isOnline = model.isOnline;
  // The list redraws its rows when data or extraData changes identity. Typing and presence are not
  // part of the rows, so they travel here; the memo keeps the object the same while neither
  // changes, which spares a redraw on every other render.
  const extraData = useMemo(() => ({ isTyping, isOnline }), [isTyping, isOnline]);
  // Lends the model a way to scroll without giving it the list. The cleanup takes it back, so a
  // model that outlives the page does not call into a list that is gone.
  useEffect(() => {
    model.scrollToNewest = () => void list.current?.scrollToEnd({ animated: true });
    return () => {
      model.scrollToNewest = undefined;
    };
  }, [model]);

  // Shared by the back button and by a tap on the bar when the dialog was opened from history;
  // otherwise that tap goes to the analysis.
  const back = () => appNavigator.back();
  const bar = (
    <ChatDialogAppbar
      receiverPhoto={params.receiverPhoto}
      receiverName={params.receiverName}
      isOnline={model.isOnline}
      lastSeen={params.lastSeen}
      blurPhoto={params.blurPhoto}
      verified={model.isVerified(params.receiverId)}
      onBack={back}
      onTap={() => (params.isFromHistory ? back() : void model.toAnalysis())}
    />
  );

  // Undefined means that no first page has arrived yet, which differs from an empty conversation.
  // Only in this state is the choice between loader and retry prompt made; an empty array goes on
  // to the list and the first-message notice.
  if (messages === undefined)
    return (
      <SafeAreaView testID="chat_dialog.view" style={styles.screen} edges={['top', 'bottom']}>
        {bar}
        <View testID="chat_dialog.loading" style={styles.centre}>
          {model.loadFailed ? (
            <RetryPrompt testID="chat_dialog.retry" onRetry={() => void model.retry()} />
          ) : (
            <LoaderBox testID="chat_dialog.loader" />
          )}
        </View>
      </SafeAreaView>
    );

  const mine = (message: ReceivedMessage) => model.isMine(message);
  return (
    <SafeAreaView testID="chat_dialog.view" style={styles.screen} edges={['top', 'bottom']}>
      {bar}
      <KeyboardAvoidingContainer
        scroll={false}
        enabled={model.imageStatus !== ChatImgLoadingStatus.success}
        testID="chat_dialog.keyboard"
        // The list takes the height left, not its content's.
        style={styles.body}
        contentContainerStyle={styles.body}
      >
        <View style={styles.body}>
          <FlashList<Row>
            ref={list}
            testID="chat_dialog.list"
            maintainVisibleContentPosition={{
              startRenderingFromBottom: true,
              autoscrollToBottomThreshold: 0.2,
            }}
            getItemType={(row) => row.kind}
            data={rows}
            keyExtractor={(row) => row.key}
            extraData={extraData}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator
            // Room under the newest message for the input area.
            contentContainerStyle={{ paddingBottom: inputHeight, paddingTop: 12 }}
            scrollEventThrottle={32}
            onScroll={(event) => {
              // The list measures from the top, the model from the newest message. With content
              // 3000 high and a viewport of 800 the end is 2200, so an offset of 2050 is reported
              // as 150 out of 2200, and the very bottom as 0.
              const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
              // Offsets count from the newest message at the bottom.
              const end = contentSize.height - layoutMeasurement.height;
              model.onScroll(end - contentOffset.y, end);
            }}
            renderItem={({ item, index: place }) => {
              // Turns the place on screen back into a number counted from the newest row: of 5
              // rows, the last has place 4 and index 0. Only the test ids use it.
              const index = rows.length - 1 - place;
              if (item.kind === 'outgoing')
                return (
                  <OutgoingRow
                    testID={`chat_dialog.outgoing.${index}`}
                    entry={item.entry}
                    ownName={ownName}
                    onRetry={onRetry}
                  />
                );
              const message = item.message;
              // Only the newest loaded message gets the typing variant, and only while the partner
              // types. Its own-message actions are hidden for the partner's messages and in
              // dialogs with fewer than ten loaded messages.
              const row =
                item.newest && model.isTyping ? (
                  <TypingRow
                    testID={`chat_dialog.row.${index}`}
                    message={message}
                    isMine={mine(message)}
                    isOnline={model.isOnline}
                    ownName={ownName}
                    hideOwnActions={!mine(message) || messages.length < 10}
                    controller={model.popupMenuControl}
                    actions={model}
                  />
                ) : (
                  <MessageRow
                    testID={`chat_dialog.row.${index}`}
                    message={message}
                    isMine={mine(message)}
                    isOnline={model.isOnline}
                    ownName={ownName}
                    actions={model}
                    rowWidth={rowWidth}
                    onSlide={onSlide}
                  />
                );
              // The offer is attached to the single message of a conversation whose partner has no
              // account. It counts loaded messages, not rows, so it goes away once a second one is
              // loaded.
              if (!(params.isNotUser && messages.length === 1)) return row;
              return (
                <View>
                  {row}
                  <NoUserMessage
                    photo={params.receiverPhoto ?? ''}
                    name={params.receiverName}
                    personId={params.receiverId}
                  />
                </View>
              );
            }}
          />
          {messages.length === 0 ? (
            <View pointerEvents="none" style={[styles.notice, { bottom: inputHeight }]}>
              <FirstMessage />
            </View>
          ) : null}
          <ChatInputArea model={model} ownName={ownName} onHeight={setInputHeight} />
          <ChatHelperPanel />
        </View>
      </KeyboardAvoidingContainer>
      <ChatHelperTutorial />
    </SafeAreaView>
  );
});

/**
 * The zero minHeight on body lets it shrink below its content, so the list scrolls inside the
 * height left over instead of pushing the input area away.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, minHeight: 0 },
  notice: { position: 'absolute', left: 0, right: 0, top: 0, justifyContent: 'center' },
});
