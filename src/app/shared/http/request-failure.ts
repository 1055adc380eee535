import { ApiResult } from '../../../../contract/api-result';

export const OFFLINE_MESSAGE = '请求出错，未连接到网络';

const MESSAGES: Record<number, string> = {
  0: '无法连接服务器，请稍后重试',
  200: '服务器返回的数据无法识别',
  401: '登录已失效，请重新登录',
  403: '没有权限访问',
  404: '请求的地址不存在',
  500: '服务器出错，请稍后重试',
};

/** A failed request as the value callers receive: never `errCode` 0, always a readable `errMsg`. */
export function requestFailure(status: number, offline = false): ApiResult {
  const errMsg = offline ? OFFLINE_MESSAGE : (MESSAGES[status] ?? `请求出错（${status}）`);
  return { errCode: -1, errMsg, status };
}

/** The address without query or fragment: query parameters may carry tickets, codes or keys. */
export function pathOnly(url: string): string {
  return url.split(/[?#]/)[0];
}
