import { registry } from '@/core/registry';
import type { ComparedPerson } from '@/datamodels/social_models';
import { ChatManager } from '@/services/chat_manager';
import { PersonsService } from '@/services/persons_service';
import { screenBindings } from '@/services/screen_bindings';
import { bindChatHelper } from '@/ui/chat_dialog/helper/chat_helper_mount';
import { ChatsViewModel } from '@/ui/chats/chats_view_model';
import { type ComparedStripProps, stripTapAction } from '@/ui/chats/widgets/compared_strip';
import { comparedScreens } from '@/ui/compared_with_us/compared_with_us_bindings';
import { ComparedWithUsViewModel } from '@/ui/compared_with_us/compared_with_us_view_model';

/**
 * The chat list's model lives with the signed-in session (the root view made it), not with this
 * screen: closing the list keeps its conversations, counts and subscriptions.
 */
export function chatsViewModel(): ChatsViewModel {
  if (!registry.isRegistered(ChatsViewModel))
    registry.lazyPut(ChatsViewModel, () => new ChatsViewModel(), { fenix: true });
  return registry.find(ChatsViewModel);
}

/** The people who analysed the user above the list, and what a tap on one of them does. */
export function comparedStrip(): ComparedStripProps {
  const persons = registry.isRegistered(PersonsService)
    ? registry.find(PersonsService).comparedPersons
    : [];

  // The heart tab's model, made with the root view: the strip starts the same actions as its list.
  const compared = registry.isMade(ComparedWithUsViewModel)
    ? registry.find(ComparedWithUsViewModel)
    : undefined;
  const onTap = (person: ComparedPerson) => {
    if (compared?.isLoading(person)) return;
    switch (stripTapAction(person)) {
      case 'result':
        compared?.showResult(person);
        return;
      case 'request':
        compared?.sendUnlockRequest(person);
        return;
      case 'sent':
        void comparedScreens.showRequestSent();
        return;
      case 'rejected':
        // Only a person with an account can be written to.
        void comparedScreens.showRejected(person.userId, Boolean(person.userId));
        return;
      // Nothing to open yet.
      case undefined:
        return;
    }
  };
  return { persons, isLoading: (person) => compared?.isLoading(person) ?? false, onTap };
}

/** The chat list as the root view, the report screen and the services reach it. */
export function bindChatScreens(): void {
  screenBindings.bindModel('chats', ChatsViewModel);
  bindChatHelper();
  screenBindings.bindRootNeighbour('registerChats', () => {
    if (!registry.isRegistered(ChatManager))
      registry.put(ChatManager, new ChatManager(), { permanent: true });
    if (!registry.isRegistered(ChatsViewModel))
      registry.lazyPut(ChatsViewModel, () => new ChatsViewModel(), { fenix: true });
  });
  screenBindings.bindRootNeighbour('findChats', () => chatsViewModel());
}
