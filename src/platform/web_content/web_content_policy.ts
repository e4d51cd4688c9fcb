import { originOf } from '@/core/picture_hosts';

/**
 * Whether an address may load inside the application's web view: only http(s) pages whose whole
 * origin ("scheme://host:port") is allowed, and the blank page a view starts with.
 */
export function isAllowedWebAddress(address: string, allowedOrigins: readonly string[]): boolean {
  if (address === 'about:blank') return true;
  const origin = originOf(address);
  return origin !== undefined && allowedOrigins.some((allowed) => originOf(allowed) === origin);
}

/** Whether a frame inside a page may load the address: a web page or a blank one, nothing else. */
export function isFrameAddress(address: string): boolean {
  return address.startsWith('about:') || originOf(address) !== undefined;
}

/**
 * The origins a page's web view allows: the application's own site, and the addresses our own
 * backend gave for this page; in production only over https.
 */
export function webPageOrigins(
  siteUrl: string,
  given: readonly (string | undefined)[],
  httpsOnly: boolean,
): string[] {
  const origins = new Set<string>();
  for (const address of [siteUrl, ...given]) {
    const origin = address === undefined ? undefined : originOf(address);
    if (origin === undefined) continue;
    if (httpsOnly && address !== siteUrl && !origin.startsWith('https://')) continue;
    origins.add(origin);
  }
  return [...origins];
}
