/** What the chat list tells the open dialog of the partner an event concerns. */
export interface OpenChatDialog {
  readonly receiverId: string;
  readonly conversationId: number;
  setTyping(typing: boolean): void;
  setOnline(online: boolean): void;
  onMessageDeleted(messageId: number): void;
}

/** The dialog screen binds `find` here while it is open. */
export const chatDialogHost: { find?: () => OpenChatDialog | undefined } = {};
