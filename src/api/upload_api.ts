import axios, { type AxiosInstance } from 'axios';
import gql from 'graphql-tag';

import { type AuthSession, findAuthSession } from '@/api/auth_session';
import { apiOperations } from '@/api/graphql_api';
import { Failure } from '@/api/graphql_operation';
import { telemetryBuffer } from '@/api/telemetry_buffer';
import { Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { originOf } from '@/core/picture_hosts';
import { parseJson } from '@/datamodels/json/parse_json';
import { Photo } from '@/datamodels/profile_models';

/** A file to upload: its bytes, or something that reads them in one piece. */
export type UploadFile = Uint8Array | { readAsBytes(): Promise<Uint8Array> };

// The PUT bypasses the shared client: no interceptor, no network log lines, and no time-out: a
// photo on a slow mobile connection may take minutes.
let putClient: AxiosInstance | undefined;

/** Puts photo files on the backend. */
export class UploadApi {
  /** The signed-in session whose token the PUT carries; start-up hands in the one it made. */
  static session: () => AuthSession | undefined = findAuthSession;

  /** A one-time upload address from the API server. */
  static async _getUploadUrl(): Promise<string> {
    const address = await apiOperations.run(Failure.failWithResult, {
      document: gql`
        query {
          getPhotoUploadUrl
        }
      `,
      decodeData: (data) => data.getPhotoUploadUrl,
    });
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers match this text
    if (typeof address !== 'string') throw "don't has url";
    return address;
  }

  /**
   * Uploads a file with one HTTP PUT of its raw bytes to a fresh address and returns the stored
   * `Photo`. Fails with the address query's failure, "don't has url", the PUT's transport
   * failure, a reply that is not JSON (`JsonFormatError`), a reply the `Photo` reader refuses (an
   * `error` or `file_size` written as 5.0, say), or the reply's integer `error` (as the integer
   * itself).
   */
  static async uploadFile(file: UploadFile, options: { profile?: boolean } = {}): Promise<Photo> {
    let address = await UploadApi._getUploadUrl();
    // The address already carries a query part.
    address += options.profile ? '&type=profile' : '&category=person';
    telemetryBuffer.addLog(`[photoUpload] get upload url ${address}`, { immediatly: true });
    const bytes = file instanceof Uint8Array ? file : await file.readAsBytes();
    telemetryBuffer.addLog(`[photoUpload] size(in bytes): ${bytes.byteLength}`, {
      immediatly: true,
    });
    const token = UploadApi.session()?.accessToken;
    if (token === undefined) throw new Error('No access token for the upload');
    let body: string;
    try {
      putClient ??= axios.create({ timeout: 0 });
      const reply = await putClient.put<string>(address, toArrayBuffer(bytes), {
        // The token itself, without "Bearer ", and only to the backend's own hosts: an address
        // elsewhere (a storage host's signed address) is authorised by its signature.
        headers: uploadTakesToken(address, FlavorConfig.current) ? { authorization: token } : {},
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        // The status is not looked at; the body says how it went.
        validateStatus: () => true,
      });
      body = typeof reply.data === 'string' ? reply.data : String(reply.data);
    } catch (error) {
      telemetryBuffer.addLog(`[photoUpload] error: ${String(error)}`, { immediatly: true });
      throw error;
    }
    telemetryBuffer.addLog('[photoUpload] uploaded!: ', { immediatly: true });
    const photo = Photo.fromJson(parseJson(body));
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- the server's code is the failure
    if (photo.error !== undefined) throw photo.error;
    return photo;
  }
}

/**
 * Whether the PUT to this address carries the access token: the address is on one of the
 * backend's hosts, on whichever port the server gave for its upload server, and in production
 * over https.
 */
export function uploadTakesToken(
  address: string,
  config: Pick<FlavorConfig, 'flavor' | 'baseUrl' | 'endpoints'>,
): boolean {
  const target = schemeAndHost(address);
  if (target === undefined) return false;
  if (config.flavor === Flavor.PROD && target.scheme !== 'https') return false;
  return [config.baseUrl, ...Object.values(config.endpoints)].some(
    (known) => schemeAndHost(known)?.host === target.host,
  );
}

function schemeAndHost(address: string): { scheme: string; host: string } | undefined {
  const origin = originOf(address);
  if (origin === undefined) return undefined;
  const [scheme = '', authority = ''] = origin.split('://');
  return { scheme, host: authority.slice(0, authority.lastIndexOf(':')) };
}

function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}
