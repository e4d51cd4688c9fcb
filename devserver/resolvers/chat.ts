/*
 * Maps the chat operations of the schema onto the chat world, acting for the user the context says
 * is signed in. The resolvers unwrap their arguments, turn omitted optional ones into null and
 * hand over; a rule broken in the world surfaces as its thrown error, so a mutation's true means
 * the call went through. Events for subscribers are published inside the world, not here. Picture
 * paths come back as the world keeps them and are made absolute by the field resolvers at the end.
 */
import type { DevContext } from '../context';
import type { AreaResolvers } from '../schema_loader';
import { absoluteField, worldOf } from './_demo';

/**
 * Shared by sending and editing. An edit does not pass on replyId, so a message keeps the quote it
 * was sent with.
 */
interface SendMessageInput {
  conversationId: number;
  message?: string | null;
  image?: string | null;
  replyId?: number | null;
}

/**
 * The chat server's queries and mutations. The subscriptions are in chat_subscriptions.ts; the
 * world publishes their events (a demo partner answers a message after a moment).
 */
export const resolvers: AreaResolvers = {
  Query: {
    getConversations(
      _root: unknown,
      args: { page: number; limit: number; term?: string | null },
      ctx: DevContext,
    ) {
      const { list, hasMore } = worldOf(ctx).chat.conversationsOf(
        ctx.requireUser(),
        args.page,
        args.limit,
        args.term ?? null,
      );
      return { conversations: list, hasMore };
    },
    getMessages(
      _root: unknown,
      args: { receiverId: string; page: number; limit: number },
      ctx: DevContext,
    ) {
      const world = worldOf(ctx).chat;
      const page = world.messagesWith(ctx.requireUser(), args.receiverId, args.page, args.limit);
      // The world hands back stored messages; messageView gives them their outward form, with ids
      // and times as strings and the sender and quoted message looked up. The spread keeps hasMore
      // and userLastSeen.
      return { ...page, messages: page.messages.map((message) => world.messageView(message)) };
    },
    startConversation(_root: unknown, args: { conversationToken: string }, ctx: DevContext) {
      return worldOf(ctx).chat.startConversation(ctx.requireUser(), args.conversationToken);
    },
  },
  Mutation: {
    sendMessage(
      _root: unknown,
      args: { sendMessageInput: SendMessageInput },
      ctx: DevContext,
    ): boolean {
      const input = args.sendMessageInput;
      worldOf(ctx).chat.sendMessage(
        ctx.requireUser(),
        input.conversationId,
        input.message ?? null,
        input.image ?? null,
        input.replyId ?? null,
      );
      return true;
    },
    editMessage(
      _root: unknown,
      args: { messageId: number; sendMessageInput: SendMessageInput },
      ctx: DevContext,
    ) {
      const input = args.sendMessageInput;
      worldOf(ctx).chat.editMessage(
        ctx.requireUser(),
        args.messageId,
        input.conversationId,
        input.message ?? null,
        input.image ?? null,
      );
      return true;
    },
    deleteMessage(
      _root: unknown,
      args: { messageId: number; conversationId: number },
      ctx: DevContext,
    ): boolean {
      worldOf(ctx).chat.deleteMessage(ctx.requireUser(), args.messageId, args.conversationId);
      return true;
    },
    markConversationAsRead(
      _root: unknown,
      args: { conversationId: number },
      ctx: DevContext,
    ): boolean {
      worldOf(ctx).chat.markRead(ctx.requireUser(), args.conversationId);
      return true;
    },
    deleteConversation(_root: unknown, args: { conversationId: number }, ctx: DevContext): boolean {
      worldOf(ctx).chat.deleteConversation(ctx.requireUser(), args.conversationId);
      return true;
    },
    muteConversation(_root: unknown, args: { conversationId: number }, ctx: DevContext): boolean {
      worldOf(ctx).chat.muteConversation(ctx.requireUser(), args.conversationId);
      return true;
    },
    // A mismatched userId is answered with false and publishes nothing, while a conversation the
    // caller is not in still throws inside the world.
    userTyping(
      _root: unknown,
      args: { userId: string; typingToUserId: string; conversationId: number },
      ctx: DevContext,
    ): boolean {
      const userId = ctx.requireUser();
      // One may only type as oneself.
      if (args.userId !== userId) return false;
      worldOf(ctx).chat.typing(userId, args.typingToUserId, args.conversationId);
      return true;
    },
  },
  Conversation: {
    receiverPhoto: absoluteField('receiverPhoto'),
    senderPhoto: absoluteField('senderPhoto'),
  },
  Message: { senderPhoto: absoluteField('senderPhoto') },
  ReplyMessage: { senderPhoto: absoluteField('senderPhoto') },
  StartConversationResponse: { withAvatar: absoluteField('withAvatar') },
};
