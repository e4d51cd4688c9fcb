import { filter, pipe, Repeater } from 'graphql-yoga';

import type { DevContext } from '../context';
import { queryLimits } from '../query_limits';
import type { AreaResolvers } from '../schema_loader';
import { plainError } from '../world_core';
import { worldOf } from './_demo';

/**
 * The chat server's subscriptions. A subscriber must be signed in on the socket (its initial
 * payload's token) and may only listen to its own events. Resolvers of the chat area publish with
 * `ctx.state.publishChat(event, userId, payload)`: the event name is the subscription's field,
 * `userId` the user who receives it (for `usersOnline`, the user whose status changed).
 */
function own(event: string) {
  return {
    subscribe: (_root: unknown, args: { userId: string }, ctx: DevContext) => {
      ctx.requireSubscriber(args.userId);
      return whileSignedIn(ctx, ctx.state.chatEvents.subscribe(`${event}:${args.userId}`));
    },
    resolve: (payload: unknown) => payload,
  };
}

/**
 * Events go to a socket only while the token it signed in with holds: once that expired or was
 * revoked, the next event closes the socket instead, and the app reconnects with its new token.
 */
function whileSignedIn<T>(ctx: DevContext, events: AsyncIterable<T>): AsyncIterable<T> {
  return pipe(
    events,
    filter(() => {
      if (ctx.stillSignedIn()) return true;
      ctx.endSocket?.(4401, 'The sign-in expired');
      return false;
    }),
  );
}

export const resolvers: AreaResolvers = {
  Subscription: {
    messageSent: own('messageSent'),
    messageEdited: own('messageEdited'),
    messageDeleted: own('messageDeleted'),
    userTyping: own('userTyping'),
    usersOnline: {
      subscribe: (_root: unknown, args: { usersIds: string[] }, ctx: DevContext) => {
        // Ids written into the document pass the variables' check: bounded here as well.
        if (args.usersIds.length > queryLimits.listItems)
          throw plainError(
            `A list among the arguments holds more than ${queryLimits.listItems} items`,
          );
        const userId = ctx.requireUser();
        const chat = worldOf(ctx).chat;
        // Only the caller's own chat partners: anyone else's comings and goings are not its to see.
        const partners = chat.partnersOf(userId);
        const ids = [...new Set(args.usersIds)].filter((id) => partners.has(id));
        const changes = ids.map((id) => ctx.state.chatEvents.subscribe(`usersOnline:${id}`));
        // The stream starts with each user's status now: one published before it began is not lost.
        const now = ids.map((id) => chat.statusOf(id));
        // Ended at once when the client stops or replaces the stream, even with no event
        // pending, so its listeners go with it.
        return whileSignedIn(ctx, Repeater.merge([now, ...changes]));
      },
      resolve: (payload: unknown) => payload,
    },
  },
};
