/** Screens of the chat. */
export const ChatRoutes = {
  /** The dialog with one partner. */
  ChatDialogView: '/ChatDialogView',
} as const;

/** What the dialog screen is opened with. */
export type ChatDialogParams = {
  conversationId: number;
  receiverId: string;
  receiverName: string;
  receiverPhoto: string | null;
  isOnline: boolean;
  lastSeen: string | null;
  isFromHistory: boolean;
  isNotUser: boolean;
  blurPhoto: boolean;
};

declare module '@/core/routes' {
  interface RouteParamList {
    '/ChatDialogView': ChatDialogParams;
  }
}
