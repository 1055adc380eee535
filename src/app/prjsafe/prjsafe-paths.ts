/** Where the safety module is mounted: company-wide, or for one project. */
export function prjSafeRoot(projectId: string): string {
  return projectId ? '/master/project/prjsafe/' + encodeURIComponent(projectId) : '/master/prjsafe';
}

/** The record form's address with its query (record id, fixed project, scanned check point). */
export function prjSafeFormUrl(projectId: string, recordId: string, settingId?: string): string {
  const query = `?id=${encodeURIComponent(recordId)}&projectid=${encodeURIComponent(projectId)}`;
  const setting = settingId === undefined ? '' : `&settingid=${encodeURIComponent(settingId)}`;
  return `${prjSafeRoot(projectId)}/addPrjSafeBasic${query}${setting}`;
}

/** The check-point ids the server hands out: letters, digits, "-" and "_". */
const SETTING_ID = /^[A-Za-z0-9_-]{1,64}$/;

export type ScanOutcome = { kind: 'ignore' } | { kind: 'no-setting' } | { kind: 'open'; settingId: string };

/**
 * The check point a scanned QR code names. The code holds an absolute address; its query carries the point's id
 * as its first value. A text that is no absolute address (a cancelled scan gives "") leads nowhere; a query
 * without a value, or a value that is no check-point id, names no point.
 */
export function settingIdOfScan(text: string): ScanOutcome {
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return { kind: 'ignore' };
  }
  const first = [...address.searchParams.values()][0];
  if (!first) return { kind: 'no-setting' };
  return SETTING_ID.test(first) ? { kind: 'open', settingId: first } : { kind: 'no-setting' };
}
