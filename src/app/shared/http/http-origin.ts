/** The origin of an absolute http(s) address; null for any other (relative, `javascript:`, `data:`, `blob:`...). */
export function httpOrigin(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}
