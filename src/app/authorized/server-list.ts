const SERVER_ADDRESS = /[A-Za-z0-9_]+:\/\/[^/:]+(:\d+)?/;

/** What the address prompt accepts: a scheme, "://" and a host, optionally with a port. */
export function isServerAddress(text: string): boolean {
  return SERVER_ADDRESS.test(text);
}

/**
 * The list after storing a typed address at a place (replacing that row), or at the end for -1; null when
 * nothing changes: an empty text, or one the list already holds. White space typed inside is dropped.
 */
export function storeServer(servers: readonly string[], typed: string, place: number): string[] | null {
  const address = typed.replace(/\s+/g, '');
  if (!address || servers.includes(address)) return null;
  const list = [...servers];
  if (place === -1 || place >= list.length) list.push(address);
  else list[place] = address;
  return list;
}
