/**
 * One GraphQL POST to a server of the development backend, from Node, as a test or benchmark
 * speaks it by hand: the HTTP status and the parsed body.
 *
 *   const { status, body } = await graphqlPost(server.urls.api, '{ getMyUser { uuid } }', {}, jwt);
 */
export interface GraphQLAnswer {
  status: number;
  body: {
    data?: Record<string, unknown> | null;
    errors?: { message: string; extensions?: { code?: unknown } }[];
  };
}

export async function graphqlPost(
  url: string,
  query: string,
  variables: Record<string, unknown> = {},
  jwt?: string,
): Promise<GraphQLAnswer> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${jwt ?? 'null'}` },
    body: JSON.stringify({ operationName: null, variables, query }),
  });
  const text = await response.text();
  let body: GraphQLAnswer['body'] = {};
  try {
    body = JSON.parse(text) as GraphQLAnswer['body'];
  } catch {
    // a page that is no JSON has no data
  }
  return { status: response.status, body };
}

/** The integer code of an answer's first error, or its message (the chat server's refusals). */
export function firstErrorOf(answer: GraphQLAnswer): unknown {
  const error = answer.body.errors?.[0];
  const code = error?.extensions?.code;
  return typeof code === 'number' ? code : error?.message;
}
