import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { accountLimits } from './account_limits';
import { readBody, send, sendPicture } from './http_util';
import type { DevState, StoredUpload } from './state';
import { uploadRefusalOf } from './upload_refusals';
import { DemoCodes } from './world_core';

/** The largest photo the upload takes. */
export const maxUploadBytes = 20 * 1024 * 1024;

/** Media types told by the first bytes of the file. */
function sniff(bytes: Buffer): { mime: string; extension: string } | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { mime: 'image/jpeg', extension: 'jpg' };
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])))
    return { mime: 'image/png', extension: 'png' };
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { mime: 'image/webp', extension: 'webp' };
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp') return heifKind(bytes);
  return undefined;
}

/** HEIF pictures by their brands; any other "ftyp" file (a video, say) is none. */
const heifKinds: readonly { brands: readonly string[]; mime: string; extension: string }[] = [
  {
    brands: ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs'],
    mime: 'image/heic',
    extension: 'heic',
  },
  { brands: ['avif', 'avis'], mime: 'image/avif', extension: 'avif' },
  { brands: ['mif1', 'msf1'], mime: 'image/heif', extension: 'heif' },
];

/**
 * The kind the "ftyp" box's brands name, its major brand and the compatible ones after the minor
 * version: HEIC before AVIF before plain HEIF, which both of them also claim.
 */
function heifKind(bytes: Buffer): { mime: string; extension: string } | undefined {
  const boxEnd = Math.min(bytes.readUInt32BE(0), bytes.length, 256);
  const brands = [bytes.subarray(8, 12).toString('latin1')];
  for (let at = 16; at + 4 <= boxEnd; at += 4)
    brands.push(bytes.subarray(at, at + 4).toString('latin1'));
  const kind = heifKinds.find((candidate) => candidate.brands.some((b) => brands.includes(b)));
  return kind && { mime: kind.mime, extension: kind.extension };
}

/**
 * The photo-upload endpoint: PUT /upload/<grant>?expires=…&signature=…&category=person (or
 * &type=profile), the raw bytes as the body, the access token itself in "authorization". Answers
 * a `Photo` JSON; refusals are {"error": code} (1001 expired sign-in, 1002 no sign-in, 1005 no
 * bytes or a spent or expired address, 1100 not a picture, 1151 the account's photos are full).
 */
export async function handleUpload(
  state: DevState,
  origin: string,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
): Promise<void> {
  const bytes = await readBody(request, maxUploadBytes);
  state.record({
    server: 'upload',
    method: request.method ?? 'PUT',
    path: url.pathname + url.search,
    authorization: request.headers.authorization,
    contentType: request.headers['content-type'],
    body: `<${bytes.length} bytes>`,
  });
  const injection = state.takeInjection('upload');
  if (injection) {
    const body = injection.body ?? (injection.code !== undefined ? { error: injection.code } : {});
    send(response, injection.status ?? 200, body);
    return;
  }
  const grantId = url.pathname.split('/')[2] ?? '';
  const grant = state.uploadGrants.get(grantId);
  if (!grant || grant.used || grant.signature !== url.searchParams.get('signature')) {
    send(response, 403, { error: 1005, message: 'The upload address is not valid' });
    return;
  }
  // The address says when it ends, and must say what it was given.
  if (
    url.searchParams.get('expires') !== String(grant.expires) ||
    grant.expires <= Date.now() / 1000
  )
    return send(response, 403, { error: 1005, message: 'The upload address has expired' });
  const token = state.tokens.check(request.headers.authorization);
  if (token.status === 'expired')
    return send(response, 401, { error: 1001, message: 'Token expired' });
  if (token.status !== 'valid' || token.userId !== grant.userId) {
    return send(response, 401, { error: 1002, message: 'Unauthorized' });
  }
  if (bytes.length === 0) return send(response, 200, { error: 1005, message: 'No file' });
  const kind = sniff(bytes);
  if (!kind) return send(response, 200, { error: 1100, message: 'Unsupported media type' });
  const full = accountFull(state, grant.userId, bytes.length);
  if (full) return send(response, 200, { error: DemoCodes.tooOften, message: full });
  grant.used = true;
  const profile = url.searchParams.get('type') === 'profile';
  const refusal = profile ? undefined : uploadRefusalOf(bytes);
  if (refusal) return send(response, 200, { error: refusal.code, message: refusal.message });
  // Random, so one user's photo id says nothing of another's.
  const photoId = `photo-${randomBytes(12).toString('hex')}`;
  const fileName = `${photoId}_${uploadSignature(state, photoId)}.${kind.extension}`;
  state.uploads.set(photoId, {
    photoId,
    userId: grant.userId,
    bytes,
    mimeType: kind.mime,
    fileName,
    profile,
  });
  send(response, 200, {
    error: null,
    message: 'OK',
    photo_id: photoId,
    file_name: fileName,
    file_size: bytes.length,
    mime_type: kind.mime,
    // Host, folder and file name joined as they stand make the picture's address.
    folder_name: profile ? 'profile/' : 'person/',
    resized: false,
    http_host: `${origin}/uploads/`,
  });
}

/**
 * GET /uploads/<folder>/<file name>: an uploaded picture by its signed address (the file name
 * carries the signature, so the address the upload answered can be shown and shared), or
 * /uploads/<photoId> with its owner's token. Anything else is as unknown as a missing file.
 */
export function serveUpload(
  state: DevState,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
): void {
  const name = /^([\w-]+?)(?:_([0-9a-f]+))?(?:\.\w+)?$/.exec(url.pathname.split('/').pop() ?? '');
  const upload = name ? state.uploads.get(name[1]!) : undefined;
  const signed =
    upload && name?.[2] !== undefined && sameText(name[2], uploadSignature(state, upload.photoId));
  const token = state.tokens.check(request.headers.authorization);
  const owner = upload && token.status === 'valid' && token.userId === upload.userId;
  if (!upload || (!signed && !owner)) return send(response, 404, { error: 'not found' });
  sendPicture(response, upload.bytes, upload.mimeType);
}

/** Why the account may store no more (its count or its bytes), or undefined while it may. */
function accountFull(state: DevState, userId: string, adding: number): string | undefined {
  let count = 0;
  let held = 0;
  for (const upload of state.uploads.values()) {
    if (upload.userId !== userId) continue;
    count++;
    held += upload.bytes.length;
  }
  if (count >= accountLimits.uploads)
    return `An account stores at most ${accountLimits.uploads} photos`;
  if (held + adding > accountLimits.uploadBytes)
    return `An account stores at most ${accountLimits.uploadBytes / 1024 / 1024} MiB of photos`;
  return undefined;
}

/** Where a stored photo is shown: its signed address on the site's host. */
export function uploadPath(upload: StoredUpload): string {
  return `/uploads/${upload.profile ? 'profile' : 'person'}/${upload.fileName}`;
}

function uploadSignature(state: DevState, photoId: string): string {
  return createHmac('sha256', state.uploadSecret).update(photoId).digest('hex').slice(0, 32);
}

function sameText(a: string, b: string): boolean {
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
}
