import { registry } from '@/app/registry';
import { ChatManager } from '@/services/chat_manager';
import { screenBindings } from '@/services/screen_bindings';
import { bindChatHelper } from '@/ui/chat_dialog/helper/chat_helper_mount';
import { chatsViewModel } from '@/ui/chats/chats_view';
import { ChatsViewModel } from '@/ui/chats/chats_view_model';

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
