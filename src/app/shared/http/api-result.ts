/** Reply envelope of the company server: `errCode` 0 is success, anything else a failure shown through `errMsg`. */
export interface ApiResult {
  errCode: number;
  errMsg: string;
  /** HTTP status, present when the request itself failed. */
  status?: number;
  [member: string]: unknown;
}

export interface DataGridResult<T = Record<string, unknown>> extends ApiResult {
  rows: T[];
  total: number;
}

export function isSuccess(reply: { errCode?: unknown } | null | undefined): boolean {
  return reply?.errCode === 0;
}
