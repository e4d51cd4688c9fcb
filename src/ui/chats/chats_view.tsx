/*
 * Draws the chat list screen: an app bar with an expanding search field over a paged list of
 * conversations, headed by the strip of compared people. As an observer it redraws when model
 * state it has read changes, while searches, taps, blocks and deletions go back to the model as
 * calls. The model comes from the registry and outlives the screen, so reopening the list finds
 * the earlier rows and search state.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Conversation } from '@/datamodels/chat_models';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { screenBindings } from '@/services/screen_bindings';
import { chatsViewModel, comparedStrip } from '@/ui/chats/chat_bindings';
import { ChatItem } from '@/ui/chats/widgets/chat_item';
import { ComparedStrip } from '@/ui/chats/widgets/compared_strip';
import { AnimSearchBar } from '@/widgets/anim_search_bar';
import { KAppBar } from '@/widgets/k_app_bar';
import { KText } from '@/widgets/k_text';
import { PagedList } from '@/widgets/paged_list';
import { TapOutsideArea } from '@/widgets/tap_outside_area';

/** The user's conversations under the title and the search bar. */
export const ChatsView = observer(function ChatsView() {
  const strings = useStrings();
  // Passed as a function, so React calls it for the first draw only and later draws keep the same
  // instance.
  const [model] = useState(chatsViewModel);
  // The open search field takes 87% of this, for example 348 of 400, and follows a rotation of the
  // device.
  const { width } = useWindowDimensions();
  // Read on every draw: the people come and go, and the heart tab's model with the root view.
  const strip = comparedStrip();

  // Offers the model under 'searchBar' while the screen is mounted. What hold returns goes to
  // React as the cleanup, so the arrow must keep returning it.
  useEffect(() => screenBindings.hold('searchBar', model), [model]);

  // Any text counts, even a single space. It selects the empty state and keeps the list scrollable
  // when a search finds no rows.
  const searching = model.searchController.text !== '';
  // A search without hits shows no placeholder, because the user may well have conversations that
  // the filter hides. Without a search, the note stands above six faded rows.
  const empty = searching ? (
    ''
  ) : (
    <View testID="chats.no_dialogs" style={styles.noDialogs}>
      <KText style={[KStyle.grey14, styles.centred]}>{strings.noDialog}</KText>
      {[0, 1, 2, 3, 4, 5].map((index) => (
        <View key={index} style={styles.ghostRow}>
          <View style={styles.ghostPhoto} />
          <View style={styles.ghostLines}>
            <View style={[styles.ghostLine, { width: '45%' }]} />
            <View style={[styles.ghostLine, { width: '70%' }]} />
          </View>
        </View>
      ))}
    </View>
  );

  // Rows depend on runningIds and chatUsers besides their own conversation, so both go into
  // extraData; without them a busy or verified mark could stay out of date. A tap passes the row's
  // index while block and delete pass the numeric id, so the drawn order must match the model's
  // list.
  return (
    <SafeAreaView testID="chats.view" style={styles.screen} edges={['top']}>
      <TapOutsideArea style={styles.screen}>
        <View style={styles.bar}>
          <KAppBar
            title={strings.chats}
            roundedBottom
            hideTitle={model.isSearchOpen}
            onBack={() => model.closeSearch()}
          />
          <View style={styles.search}>
            <AnimSearchBar
              expandedWidth={width * 0.87}
              inputController={model.searchController}
              searchIcon="assets/icons/search_ic.svg"
              onTextChanged={(text) => model.onFilterTextChanged(text)}
              onOpenChanged={(open) => model.setSearchOpen(open)}
            />
          </View>
        </View>
        <PagedList<Conversation>
          testID="chats.list"
          paging={model.paging}
          keyExtractor={(conversation, index) => conversation.id ?? `row-${index}`}
          extraData={[model.runningIds, model.chatUsers]}
          ListHeaderComponent={
            <ComparedStrip
              persons={strip.persons}
              isLoading={strip.isLoading}
              onTap={strip.onTap}
            />
          }
          empty={empty}
          scrollEnabled={model.conversations.length > 0 || searching}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          renderItem={({ item, index }) => (
            <ChatItem
              testID={`chats.item.${index}`}
              conversation={item}
              isFirst={index === 0}
              verified={model.getStatus(item.receiverId)?.is_verified === true}
              busy={model.runningIds.includes(item.id ?? '')}
              onTap={() => void model.navigateToConversation(undefined, { index })}
              onBlock={() => void model.blocConversation(Number.parseInt(item.id ?? '', 10))}
              onDelete={() => void model.deleteConversation(Number.parseInt(item.id ?? '', 10))}
            />
          )}
        />
      </TapOutsideArea>
    </SafeAreaView>
  );
});

/**
 * The bar's zIndex keeps it above the list that is drawn after it. The search field is positioned
 * absolutely, so expanding it moves neither the title nor the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  bar: { zIndex: 1 },
  search: { position: 'absolute', right: 12, top: 4 },
  content: { paddingBottom: 40 },
  noDialogs: { paddingTop: 8, paddingHorizontal: 16, gap: 14 },
  centred: { textAlign: 'center', marginBottom: 8 },
  ghostRow: { flexDirection: 'row', alignItems: 'center', gap: 14, opacity: 0.5 },
  ghostPhoto: { width: 56, height: 56, borderRadius: 28, backgroundColor: Colors.surface },
  ghostLines: { flex: 1, gap: 8 },
  ghostLine: { height: 10, borderRadius: 5, backgroundColor: Colors.surface },
});
