/** The page's address, which relative addresses are resolved against (none in plain Node). */
function pageAddress(): string | undefined {
  return typeof document !== 'undefined' ? document.baseURI : (globalThis as { location?: { href?: string } }).location?.href;
}

/** The origin of the address, resolved against the page; null when it is not an http(s) address. */
export function originOf(address: string, base: string | undefined = pageAddress()): string | null {
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Whether the request goes to the server's origin: the origin of `server` (the engine's base
 * address) or, when none is set, the page's own. Compares parsed origins, never text prefixes.
 */
export function sameOrigin(address: string, server: string): boolean {
  const target = originOf(address);
  const own = server ? originOf(server) : originOf(pageAddress() ?? '');
  return !!target && target === own;
}

/**
 * Whether the engine may request the address: an http(s) address, or one relative to the page. A
 * definition's `javascript:`, `data:` or `file:` address is never requested.
 */
export function isRequestable(address: string): boolean {
  try {
    const url = new URL(address, 'http://relative.invalid/');
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

export const NOT_REQUESTABLE = 'The address is not a web address; it is not requested.';
