import type { DevContext } from '../context';
import type { AreaResolvers } from '../schema_loader';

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
      return ctx.state.chatEvents.subscribe(`${event}:${args.userId}`);
    },
    resolve: (payload: unknown) => payload,
  };
}

export const resolvers: AreaResolvers = {
  Subscription: {
    messageSent: own('messageSent'),
    messageEdited: own('messageEdited'),
    messageDeleted: own('messageDeleted'),
    userTyping: own('userTyping'),
    usersOnline: {
      subscribe: async function* (_root: unknown, args: { usersIds: string[] }, ctx: DevContext) {
        ctx.requireUser();
        const streams = args.usersIds.map((id) =>
          ctx.state.chatEvents.subscribe(`usersOnline:${id}`),
        );
        yield* merge(streams);
      },
      resolve: (payload: unknown) => payload,
    },
  },
};

/** Events of several streams as they come. */
async function* merge<T>(streams: AsyncIterable<T>[]): AsyncGenerator<T> {
  const iterators = streams.map((stream) => stream[Symbol.asyncIterator]());
  const next = (index: number) => iterators[index]!.next().then((result) => ({ index, result }));
  const pending = new Map(iterators.map((_, index) => [index, next(index)]));
  try {
    while (pending.size > 0) {
      const { index, result } = await Promise.race(pending.values());
      if (result.done) {
        pending.delete(index);
        continue;
      }
      pending.set(index, next(index));
      yield result.value;
    }
  } finally {
    await Promise.all(iterators.map((iterator) => iterator.return?.()));
  }
}
