/** Percent-decoding that never throws: a malformed "%" leaves the text as it came. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * One query parameter of an address: what follows "name=" (directly after "?" or "&") up to the next "&"
 * or the end, percent-decoded; null when the parameter is not there.
 */
export function getUrlParam(address: string | null | undefined, name: string): string | null {
  const match = new RegExp(`[?&]${escapeRegExp(name)}=([^&]*)`).exec(address ?? '');
  return match ? safeDecode(match[1]) : null;
}

/** The WeCom code of a remembered address, exactly as it stands there (up to "&", "#" or the end). */
export function findOAuthCode(address: string | null | undefined): string | null {
  const match = /[?&]code=([^&#]*)/.exec(address ?? '');
  return match ? match[1] : null;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
