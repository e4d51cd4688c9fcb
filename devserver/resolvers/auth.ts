/*
 * Turns the sign-in operations of the schema into calls on the demo world and the backend's token
 * store. A code request records the phone in the world, a verification answers the account behind
 * it, and only then are tokens issued for that account's uuid. A refresh goes to the token store
 * alone.
 */
import type { DevContext } from '../context';
import type { AreaResolvers } from '../schema_loader';
import { codedError, DemoCodes } from '../world_core';
import { worldOf } from './_demo';

/** Sign-in: the phone code, the token exchange, the refresh and account deletion. */
export const resolvers: AreaResolvers = {
  Query: {
    newUserPhone(
      _root: unknown,
      args: { country_code: string; number: string },
      ctx: DevContext,
    ): string {
      return worldOf(ctx).auth.sendCode(args.country_code, args.number);
    },
  },
  Mutation: {
    newUserPhoneVerify(
      _root: unknown,
      args: { phone: string; code: string; fir_token: string; type?: string | null },
      ctx: DevContext,
    ) {
      const user = worldOf(ctx).auth.verifyPhone(
        args.phone,
        args.code,
        args.fir_token,
        args.type ?? null,
      );
      return { tokens: ctx.state.tokens.issue(user.uuid), user_uuid: user.uuid };
    },
    refreshToken(
      _root: unknown,
      args: { user_id: string; refresh_token: string },
      ctx: DevContext,
    ) {
      const tokens = ctx.state.tokens.refresh(args.user_id, args.refresh_token);
      // A spent, expired or foreign refresh token: the client signs out.
      if (!tokens) throw codedError(DemoCodes.validation, 'Refresh token is not valid');
      return tokens;
    },
    deleteUser(_root: unknown, _args: unknown, ctx: DevContext): boolean {
      const userId = ctx.requireUser();
      // The uuid comes from the signed-in context and not from an argument, so a caller can only
      // delete its own account.
      worldOf(ctx).deleteAccount(userId);
      ctx.state.endAccount(userId);
      return true;
    },
  },
};
