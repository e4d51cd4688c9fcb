import type { ReactNode } from 'react';
import type { View } from 'react-native';

import { ActionsMenu } from '@/ui/chat_dialog/widgets/actions_menu';
import type { MessageActions } from '@/ui/chat_dialog/widgets/message_actions';
import { type Anchor, AnchoredPopup, type PopupController } from '@/widgets/anchored_popup';

export interface PopupMenuProps {
  /** The message row it wraps. */
  messageItem: ReactNode;
  messageId: number;
  hideOwnActions: boolean;
  controller: PopupController;
  actions: MessageActions;
  measure?: (view: View, done: (anchor: Anchor) => void) => void;
}

/**
 * A long press on the row opens its menu next to it; the dialog screen shows the screen open
 * under it, and the action hides the popup.
 */
export function PopupMenu({
  messageItem,
  messageId,
  hideOwnActions,
  controller,
  actions,
  measure,
}: PopupMenuProps) {
  return (
    <AnchoredPopup
      controller={controller}
      popupKey={String(messageId)}
      testID={`popup_menu.${messageId}`}
      measure={measure}
      menu={() => (
        <ActionsMenu
          messageId={messageId}
          isMine={!hideOwnActions}
          actions={actions}
          closeHost={() => controller.hide()}
        />
      )}
    >
      {messageItem}
    </AnchoredPopup>
  );
}
