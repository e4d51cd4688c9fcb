/*
 * Answers the upload-address query and the install and telemetry mutations by writing to the
 * DevState in the context. An upload address is a grant kept in state.uploadGrants plus a URL that
 * repeats its signature and expiry. resolversOf in schema_loader.ts loads this map through its
 * exported name, resolvers.
 */
import { randomBytes } from 'node:crypto';

import { accountLimits } from '../account_limits';
import type { DevContext } from '../context';
import type { AreaResolvers } from '../schema_loader';
import { codedError, DemoCodes } from '../world_core';

/** Uploads, telemetry and installation. */
export const resolvers: AreaResolvers = {
  Query: {
    getPhotoUploadUrl(_root: unknown, _args: unknown, ctx: DevContext): string {
      const userId = ctx.requireUser();
      const now = Math.floor(Date.now() / 1000);
      // Spent and expired addresses go; the account's open ones are counted.
      let open = 0;
      // With now at 1000, a grant whose expires is 1000 already goes. A Map allows deleting the
      // current entry during for...of without skipping others, and the sweep covers other
      // accounts' grants too.
      for (const [id, held] of ctx.state.uploadGrants)
        if (held.used || held.expires <= now) ctx.state.uploadGrants.delete(id);
        else if (held.userId === userId) open++;
      if (open >= accountLimits.openUploadAddresses)
        throw codedError(
          DemoCodes.tooOften,
          `An account holds at most ${accountLimits.openUploadAddresses} open upload addresses`,
        );
      const grant = `g${ctx.state.nextSerial()}`;
      const signature = randomBytes(16).toString('hex');
      // Seconds, not milliseconds: 1000 becomes 1900.
      const expires = now + 15 * 60;
      ctx.state.uploadGrants.set(grant, { userId, signature, used: false, expires });
      return `${ctx.urls.upload}/upload/${grant}?expires=${expires}&signature=${signature}`;
    },
  },
  Mutation: {
    newAppInstall(_root: unknown, args: { support_metadata?: unknown }, ctx: DevContext): boolean {
      ctx.state.recordInstall(args.support_metadata ?? null);
      return true;
    },
    saveTelemetry(
      _root: unknown,
      args: { message: string; support_metadata?: unknown },
      ctx: DevContext,
    ): boolean {
      // Only a signed-in app's lines are kept; the answer is not looked at, so others get false.
      if (ctx.token.status !== 'valid') return false;
      ctx.state.recordTelemetry(args.message, args.support_metadata ?? null);
      return true;
    },
  },
};
