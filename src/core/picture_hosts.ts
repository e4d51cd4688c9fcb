import { type BackendEndpoints, FlavorConfig } from '@/app_config/flavor_config';

const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin ("scheme://host:port") of an http or https address, or undefined for anything else:
 * other schemes, scheme-relative or malformed addresses, and addresses carrying user info, which
 * could make one host read as another.
 */
export function originOf(address: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(address.trim());
  if (!match) return undefined;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = match[2] ?? '';
  const defaultPort = defaultPorts[scheme];
  if (defaultPort === undefined || authority.includes('@') || authority.includes('\\'))
    return undefined;
  const parts = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!parts?.[1]) return undefined;
  const host = parts[1].toLowerCase();
  const port = parts[2] === undefined ? defaultPort : String(Number(parts[2]));
  return `${scheme}://${host}:${port}`;
}

/** The origins of every server of the backend, each of which serves pictures. */
export function pictureOrigins(endpoints: BackendEndpoints): ReadonlySet<string> {
  const addresses = [
    endpoints.siteUrl,
    endpoints.picturesUrl,
    endpoints.apiUrl,
    endpoints.reviewUrl,
    endpoints.chatUrl,
  ];
  const origins = new Set<string>();
  for (const address of addresses) {
    const origin = originOf(address);
    if (origin) origins.add(origin);
  }
  return origins;
}

/** The address is served by one of the backend's picture hosts. */
export function isPictureAllowed(
  address: string | null | undefined,
  origins: ReadonlySet<string>,
): address is string {
  if (!address) return false;
  const origin = originOf(address);
  return origin !== undefined && origins.has(origin);
}

let cached: { endpoints: BackendEndpoints; origins: ReadonlySet<string> } | undefined;

/** The picture origins of the configured flavour. */
export function configuredPictureOrigins(): ReadonlySet<string> {
  const endpoints = FlavorConfig.current.endpoints;
  if (cached?.endpoints !== endpoints) cached = { endpoints, origins: pictureOrigins(endpoints) };
  return cached.origins;
}
