import { GraphQLError } from 'graphql';

/** An API-server error with its integer code in "extensions"."code". */
export function codeError(code: number, message = `Error ${code}`): GraphQLError {
  return new GraphQLError(message, { extensions: { code } });
}

/** The API server's answer to a request without a known token: HTTP 401. */
export function unauthorizedError(): GraphQLError {
  return new GraphQLError('Unauthorized', { extensions: { code: 1002, http: { status: 401 } } });
}

export const chatLoginMessage = 'You must be logged in';

/** The chat server's sign-in error, in the shape its framework gives every thrown error. */
export function chatLoginError(): GraphQLError {
  return chatError(chatLoginMessage);
}

/** A chat-server error: a text code and the stack trace in "extensions"."exception". */
export function chatError(message: string): GraphQLError {
  return new GraphQLError(message, {
    extensions: {
      code: 'INTERNAL_SERVER_ERROR',
      exception: { stacktrace: [`Error: ${message}`, '    at resolver (chat/resolvers.js:1:1)'] },
    },
  });
}
