/*
 * Builds the view model of one conversation from its route parameters and hands it callbacks for
 * clipboard, vibration, gallery, preview dialog and user name. Services are looked up when a
 * callback runs, not when the model is built.
 */
import { overlay } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { ExpoHaptics } from '@/platform/haptics/haptics';
import { UserService } from '@/services/user_service';
import { ChatDialogViewModel } from '@/ui/chat_dialog/chat_dialog_view_model';
import {
  AddPhotoToChatView,
  type PreviewResult,
} from '@/ui/chat_dialog/widgets/add_photo_to_chat_view';
import type { ChatDialogParams } from '@/ui/chats/chat_routes';
import { pickGalleryFile } from '@/ui/gallery/gallery_view';
import { DeviceServices } from '@/widgets/device_services';

/** The dialog's state, wired to the app's services and device. */
export function makeChatDialogViewModel(params: ChatDialogParams): ChatDialogViewModel {
  const haptics = new ExpoHaptics();
  // The explicit type is needed because the initializer mentions the model itself. The preview
  // callback may do so since it runs only after the constructor has returned.
  const model: ChatDialogViewModel = new ChatDialogViewModel(
    {
      receiverId: params.receiverId,
      conversationId: params.conversationId,
      openedOnline: params.isOnline,
      isNotUser: params.isNotUser,
    },
    {
      copyText: async (text) => {
        await registry.find(DeviceServices).sharing?.clipboard.setText(text);
      },
      vibrate: () => haptics.vibrate(),
      pickImage: () => pickGalleryFile(),
      openPreview: () =>
        void overlay
          .showDialog<PreviewResult>((close) => <AddPhotoToChatView model={model} close={close} />)
          // Closed in any way but by its send (its close, a tap beside it, the back gesture).
          .then((result) => result !== 'sent' && model.cancelImg()),
      // An empty name stands in while no user service or user is present.
      ownName: () => registry.peek(UserService)?.user?.displayName ?? '',
    },
  );
  return model;
}
