import axios from 'axios';
import gql from 'graphql-tag';

import { bearer } from '@/api/auth_session';
import { requestBody } from '@/api/axios_graphql_link';
import { httpTimeoutMs } from '@/api/http_client';
import { FlavorConfig } from '@/app_config/flavor_config';
import type { Tokens } from '@/datamodels/user_models';

const tokenOwnerQuery = gql`
  query {
    getMyUser {
      uuid
    }
  }
`;

/**
 * How long the check waits for the server, like every request of the shared client: a check
 * that never ends would leave the sign-in on its snackbar for good.
 */
export const tokenCheckLimits = { timeoutMs: httpTimeoutMs };

/** Tokens that the API server does not take as a signed-in user's. */
export class UnconfirmedTokensError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnconfirmedTokensError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * Asks the API server whose tokens these are, before anything stores them. The request goes
 * beside the shared client: its interceptor would send the current user's token instead, and
 * log the reply.
 */
export async function confirmTokens(tokens: Tokens): Promise<string> {
  if (!tokens.jwt) throw new UnconfirmedTokensError('The link carries no access token');
  const reply = await axios
    .create({ timeout: tokenCheckLimits.timeoutMs })
    .post<unknown>(FlavorConfig.current.baseUrl, requestBody(tokenOwnerQuery, {}), {
      headers: { Authorization: bearer(tokens.jwt), 'Content-Type': 'application/json' },
      validateStatus: () => true,
    })
    .catch((error: unknown) => {
      throw new UnconfirmedTokensError(`The tokens could not be checked: ${describe(error)}`);
    });
  const body = reply.data as { data?: { getMyUser?: { uuid?: unknown } | null }; errors?: unknown };
  const uuid = body?.data?.getMyUser?.uuid;
  if (
    reply.status < 200 ||
    reply.status > 299 ||
    body?.errors ||
    typeof uuid !== 'string' ||
    uuid === ''
  )
    throw new UnconfirmedTokensError('The server did not accept the tokens');
  return uuid;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
