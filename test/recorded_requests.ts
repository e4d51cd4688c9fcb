/**
 * Reading the requests the development backend recorded: the GraphQL POSTs of one operation and
 * the variables they carried.
 *
 *   const variables = await lastVariables(bed.backend.control, 'getCitiesList');
 */
import type { DevControlClient } from '@devserver/control_client';
import type { RecordedRequest } from '@devserver/state';

export interface GraphQLBody {
  operationName: unknown;
  variables: Record<string, unknown>;
  query: string;
}

/** The GraphQL requests whose document names the root field (telemetry lines aside). */
export async function graphqlRequests(
  control: DevControlClient,
  rootField: string,
): Promise<(RecordedRequest & { graphql: GraphQLBody })[]> {
  return (await control.requests()).flatMap((request) => {
    if (request.method !== 'POST') return [];
    const graphql = JSON.parse(request.body) as GraphQLBody;
    const named = graphql.query.includes(rootField) && !graphql.query.includes('saveTelemetry');
    return named ? [{ ...request, graphql }] : [];
  });
}

/** The variables of the last request of an operation; fails when there was none. */
export async function lastVariables(
  control: DevControlClient,
  rootField: string,
): Promise<Record<string, unknown>> {
  const request = (await graphqlRequests(control, rootField)).pop();
  if (!request) throw new Error(`no request for ${rootField}`);
  return request.graphql.variables;
}
