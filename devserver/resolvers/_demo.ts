import { accountLimits } from '../account_limits';
import type { DevContext } from '../context';
import { DemoWorld } from '../demo_world';
import type { DevState } from '../state';
import { uploadPath } from '../upload_endpoint';
import {
  type ChatEvent,
  codedError,
  DemoCodes,
  photoMarkers,
  type WorldOptions,
} from '../world_core';

/**
 * Shared by the demo areas' resolvers: the demo world kept in the backend's state, and picture
 * addresses made absolute on the site's host.
 */

/** Shortens the timings of this backend's world (tests of the task steps and chat answers). */
export function setWorldOptions(state: DevState, options: WorldOptions): void {
  const world = worldOf({ state });
  world.options = { ...world.options, ...options };
}

/** The demo world of this backend, seeded on first use and again after a reset. */
export function worldOf(ctx: Pick<DevContext, 'state'>): DemoWorld {
  const { state } = ctx;
  return state.area('demo', () => {
    const world = new DemoWorld();
    world.onChat((event) => publish(state, world, event));
    return world;
  });
}

/** A path on the site's host as an absolute address; absolute ones and nothing stay as they are. */
export function absolute(
  ctx: Pick<DevContext, 'urls'>,
  path: string | null | undefined,
): string | null {
  if (path === null || path === undefined) return null;
  return path.startsWith('/') ? `${ctx.urls.site}${path}` : path;
}

/** A path on the sibling site as an absolute address there. */
export function onSibling(ctx: Pick<DevContext, 'urls'>, path: string | null | undefined) {
  if (path === null || path === undefined) return null;
  return path.startsWith('/') ? `${ctx.urls.sibling}${path}` : path;
}

/** A field resolver that shows a picture path of the parent as an absolute address. */
export function absoluteField(field: string) {
  return (parent: Record<string, unknown>, _args: unknown, ctx: Pick<DevContext, 'urls'>) =>
    absolute(ctx, parent[field] as string | null | undefined);
}

/** Where a stored photo is shown: the uploaded file, or the placeholder for ids the demo made up. */
export function photoPath(ctx: Pick<DevContext, 'state'>, photoId: string): string {
  const upload = ctx.state.uploads.get(photoId);
  return upload ? uploadPath(upload) : '/no-photo.png';
}

/** A photo id the user may use: one of its own uploads, or an id the demo made up; never another's upload. */
export function ownPhotoId(
  ctx: Pick<DevContext, 'state'>,
  userId: string,
  photoId: string,
): string {
  if (photoId.length > accountLimits.photoIdChars)
    throw codedError(
      DemoCodes.validation,
      `A photo id is at most ${accountLimits.photoIdChars} characters`,
    );
  const upload = ctx.state.uploads.get(photoId);
  if (upload && upload.userId !== userId) throw codedError(DemoCodes.notFound, 'Photo not found');
  return photoId;
}

/** The markers an uploaded file carries in its bytes (see devserver/README.md). */
export function fileMarkers(ctx: Pick<DevContext, 'state'>, photoId: string): string[] {
  const upload = ctx.state.uploads.get(photoId);
  if (!upload) return [];
  const text = upload.bytes.toString('latin1');
  return Object.values(photoMarkers).filter((marker) => text.includes(marker));
}

function publish(state: DevState, world: DemoWorld, event: ChatEvent): void {
  switch (event.kind) {
    case 'messageSent':
    case 'messageEdited':
      for (const userId of event.to)
        state.publishChat(event.kind, userId, world.chat.messageView(event.message));
      return;
    case 'messageDeleted': {
      const { id, senderId, receiverId, conversationId } = event.message;
      for (const userId of event.to)
        state.publishChat('messageDeleted', userId, {
          id: String(id),
          senderId,
          receiverId,
          conversationId,
        });
      return;
    }
    case 'userTyping':
      for (const userId of event.to)
        state.publishChat('userTyping', userId, {
          userId: event.userId,
          typingToUserId: event.typingToUserId,
          conversationId: event.conversationId,
          userLastSeen: String(Date.now()),
        });
      return;
    case 'usersOnline':
      state.publishChat('usersOnline', event.userId, {
        userId: event.userId,
        status: event.status,
      });
  }
}
