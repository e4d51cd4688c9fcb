import { useEffect } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { registry } from '@/core/registry';
import { ChatDialogViewModel } from '@/ui/chat_dialog/chat_dialog_view_model';
import { mountChatHelper } from '@/ui/chat_dialog/chat_helper_slot';
import type { ChatHelper } from '@/ui/chat_dialog/helper/chat_helper';
import { makeChatHelper } from '@/ui/chat_dialog/helper/chat_helper_bindings';
import { ChatHelperButton, ChatHelperTutorial } from '@/ui/chat_dialog/helper/chat_helper_button';
import { RecommendationsSelector } from '@/ui/chat_dialog/helper/recommendations_selector';

export type ChatHelperFactory = (dialog: ChatDialogViewModel) => ChatHelper;

const wiredHelper: ChatHelperFactory = (dialog) =>
  makeChatHelper({
    receiverId: dialog.receiverId,
    isNotUser: dialog.isNotUser,
    dismissKeyboard: () => (dialog.blurInput ?? Keyboard.dismiss)(),
  });

interface Held {
  helper: ChatHelper;
  /** Parts of the dialog drawing it now. */
  users: number;
}

/**
 * One helper per open dialog, made and loaded when the dialog first draws one of its parts and
 * dropped once the dialog draws none (it closed).
 */
class DialogHelpers {
  private readonly held = new WeakMap<ChatDialogViewModel, Held>();

  constructor(private readonly make: ChatHelperFactory) {}

  entryFor(dialog: ChatDialogViewModel): Held {
    let entry = this.held.get(dialog);
    if (!entry) {
      entry = { helper: this.make(dialog), users: 0 };
      this.held.set(dialog, entry);
      void entry.helper.loadRecommendations();
    }
    return entry;
  }

  release(dialog: ChatDialogViewModel, entry: Held): void {
    entry.users--;
    // A part drawn again in the same pass (a remount) keeps the helper it had.
    setTimeout(() => {
      if (entry.users > 0 || this.held.get(dialog) !== entry) return;
      entry.helper.dispose();
      this.held.delete(dialog);
    }, 0);
  }
}

function partsOver(helpers: DialogHelpers) {
  /** The open dialog's helper while this part is drawn; none outside a dialog. */
  function useDialogHelper(): ChatHelper | undefined {
    const dialog = registry.peek(ChatDialogViewModel);
    const entry = dialog && !dialog.isClosed ? helpers.entryFor(dialog) : undefined;
    useEffect(() => {
      if (!dialog || !entry) return undefined;
      entry.users++;
      return () => helpers.release(dialog, entry);
    }, [dialog, entry]);
    return entry?.helper;
  }

  return {
    Button: function DialogHelperButton() {
      const helper = useDialogHelper();
      return helper ? <ChatHelperButton helper={helper} /> : null;
    },
    Panel: function DialogHelperPanel() {
      const helper = useDialogHelper();
      if (!helper) return null;
      // Over the top of the message list, whatever the screen lays out around it.
      return (
        <View pointerEvents="box-none" style={styles.panel}>
          <RecommendationsSelector helper={helper} />
        </View>
      );
    },
    Tutorial: function DialogHelperTutorial() {
      const helper = useDialogHelper();
      return helper ? <ChatHelperTutorial helper={helper} /> : null;
    },
  };
}

/** Puts the helper's button, panel and tutorial into the dialog screen's places for them. */
export function bindChatHelper(make: ChatHelperFactory = wiredHelper): void {
  mountChatHelper(partsOver(new DialogHelpers(make)));
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0 },
});
