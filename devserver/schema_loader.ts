/**
 * Builds the GraphQL schemas of the development backend from area files.
 *
 * Layout (add an area by adding files; nothing here changes):
 *
 *   devserver/schema/_api.graphql       root types of the API server (Query, Mutation)
 *   devserver/schema/_chat.graphql      root types of the chat server (Query, Mutation, Subscription)
 *   devserver/schema/<area>.graphql     one area's types; `extend type Query { … }` and so on
 *   devserver/resolvers/<area>.ts       that area's resolvers: `export const resolvers: AreaResolvers`
 *   devserver/resolvers/<area>_world.ts that area's part of the demo world (see ../demo_world.ts)
 *
 * Files whose name starts with "chat" belong to the chat server, every other file to the API
 * server (the review port serves the API server's schema). Files starting with "_" are the bases
 * above; "*.test.ts" and "*_world.ts" files are skipped. Resolvers get a `DevContext` (./context.ts): the state,
 * `requireUser()` (the server's own sign-in error when the token is missing or expired) and
 * `requireSubscriber(userId)` for subscriptions. Area state lives in `state.area(name, seed)`
 * (./state.ts); chat events are published with `state.publishChat(event, userId, payload)` and
 * reach the subscriptions of resolvers/chat_subscriptions.ts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { GraphQLSchema } from 'graphql';
import { createSchema } from 'graphql-yoga';

import type { DevContext } from './context';

export type SchemaServer = 'api' | 'chat';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AreaResolvers = Record<string, any>;

const schemaDir = join(__dirname, 'schema');
const resolversDir = join(__dirname, 'resolvers');

function belongsTo(file: string, server: SchemaServer): boolean {
  return file.startsWith('chat') === (server === 'chat');
}

/** The type definitions of one server: its base first, then the areas in name order. */
export function typeDefsOf(server: SchemaServer): string[] {
  const areas = readdirSync(schemaDir)
    .filter((file) => file.endsWith('.graphql') && !file.startsWith('_') && belongsTo(file, server))
    .sort();
  return [`_${server}.graphql`, ...areas].map((file) =>
    readFileSync(join(schemaDir, file), 'utf8'),
  );
}

/** The resolver maps of one server's areas. */
export function resolversOf(server: SchemaServer): AreaResolvers[] {
  return readdirSync(resolversDir)
    .filter(
      (file) => /\.ts$/.test(file) && !/(\.test|_world)\.ts$/.test(file) && !file.startsWith('_'),
    )
    .filter((file) => belongsTo(file, server))
    .sort()
    .map((file) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const module = require(join(resolversDir, file)) as { resolvers?: AreaResolvers };
      if (!module.resolvers) throw new Error(`${file} exports no resolvers`);
      return module.resolvers;
    });
}

/** The executable schema of one server; a resolver without a schema field fails here. */
export function loadSchema(server: SchemaServer): GraphQLSchema {
  return createSchema<DevContext>({
    typeDefs: typeDefsOf(server),
    resolvers: resolversOf(server),
  });
}
