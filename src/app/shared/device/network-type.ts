/**
 * The connection type the phone bridge reports ("none" means offline). Web views without network information
 * make this throw; the request layer then lets failures travel on the error path.
 */
export function readNetworkType(nav: Navigator = navigator): string {
  const connection = (nav as Navigator & { connection?: { type?: string } }).connection;
  if (!connection) throw new Error('no network information');
  return String(connection.type ?? 'unknown');
}
