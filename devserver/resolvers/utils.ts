import { randomBytes } from 'node:crypto';

import type { DevContext } from '../context';
import type { AreaResolvers } from '../schema_loader';

/** Uploads, telemetry and installation. */
export const resolvers: AreaResolvers = {
  Query: {
    getPhotoUploadUrl(_root: unknown, _args: unknown, ctx: DevContext): string {
      const userId = ctx.requireUser();
      const grant = `g${ctx.state.nextSerial()}`;
      const signature = randomBytes(16).toString('hex');
      ctx.state.uploadGrants.set(grant, { userId, signature, used: false });
      const expires = Math.floor(Date.now() / 1000) + 15 * 60;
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
