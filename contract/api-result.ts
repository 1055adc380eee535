/** The server's result codes, as the app's result-code table names them. */
export enum ErrCode {
  未知错误 = -1,
  微信接口错误 = -2,
  程序异常 = -3,
  非法参数 = -4,
  流程处理失败 = -5,
  请求成功 = 0,
  切换服务器 = 1,
  选择服务器 = 2,
  身份验证失败 = 10000,
  绑定失败 = 10001,
  非本地用户 = 10002,
  管理员身份 = 10003,
  数据异常 = 20001,
}

/** Reply envelope of the company server: `errCode` 0 is success, anything else a failure shown through `errMsg`. */
export interface ApiResult {
  errCode: number;
  errMsg: string;
  /** HTTP status, present when the request itself failed. */
  status?: number;
  [member: string]: unknown;
}

/** One page of a list: the rows asked for and how many rows the whole query has. */
export interface DataGridResult<T = Record<string, unknown>> extends ApiResult {
  rows: T[];
  total: number;
}

export function isSuccess(reply: { errCode?: unknown } | null | undefined): boolean {
  return reply?.errCode === 0;
}
