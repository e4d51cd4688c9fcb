/** What the message menu starts in the dialog, each with the message's id. */
export interface MessageActions {
  setToReply(messageId: number): void;
  copyMessage(messageId: number): void;
  editMessageAction(messageId: number): void;
  deleteMessage(messageId: number): void;
  /** A short vibration where the device can. */
  vibrate(): void;
}

export interface MessageOption {
  key: 'reply' | 'copy' | 'edit' | 'delete';
  icon: string;
  danger: boolean;
  run: (actions: MessageActions, messageId: number) => void;
}

const options: readonly MessageOption[] = [
  { key: 'reply', icon: 'assets/icons/reply.svg', danger: false, run: (a, id) => a.setToReply(id) },
  { key: 'copy', icon: 'assets/icons/copy.svg', danger: false, run: (a, id) => a.copyMessage(id) },
  {
    key: 'edit',
    icon: 'assets/icons/edit.svg',
    danger: false,
    run: (a, id) => a.editMessageAction(id),
  },
  {
    key: 'delete',
    icon: 'assets/icons/delete.svg',
    danger: true,
    run: (a, id) => a.deleteMessage(id),
  },
];

/** The partner's messages can be replied to and copied; the user's own also edited and deleted. */
export function messageOptions(isMine: boolean): readonly MessageOption[] {
  return isMine
    ? options
    : options.filter((option) => option.key === 'reply' || option.key === 'copy');
}
