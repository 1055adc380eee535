import { ApiResult } from '../../../../contract/api-result';

export const OFFLINE_MESSAGE = '请求出错，未连接到网络';

/** Status of a reply that answered 200 but whose body is not the JSON object asked for (empty, or no JSON). */
export const UNREADABLE_STATUS = 200;

const MESSAGES: Record<number, string> = {
  0: '无法连接服务器，请稍后重试',
  [UNREADABLE_STATUS]: '服务器返回的数据无法识别',
  401: '登录已失效，请重新登录',
  403: '没有权限访问',
  404: '请求的地址不存在',
  500: '服务器出错，请稍后重试',
};

/**
 * A failed request as the value callers receive: never `errCode` 0, always a readable `errMsg`. A failure reply
 * that carries the server's envelope keeps the server's code and reason, which say more than the status.
 */
export function requestFailure(status: number, offline = false, body?: unknown): ApiResult {
  if (offline) return { errCode: -1, errMsg: OFFLINE_MESSAGE, status };
  const refusal = serverRefusal(body);
  if (refusal) return { ...refusal, status };
  return { errCode: -1, errMsg: MESSAGES[status] ?? `请求出错（${status}）`, status };
}

/** Whether a parsed 200 body is the JSON object (or list) that every call expects, rather than nothing or a bare value. */
export function isJsonObject(body: unknown): boolean {
  return typeof body === 'object' && body !== null;
}

/**
 * Which failure it was, as the console line names it: no answer, the HTTP status, or a 200 reply whose body (as
 * parsed, or the parse failure) was empty or no JSON object.
 */
export function failureKind(status: number, body?: unknown): string {
  if (status === 0) return '服务器无应答';
  if (status !== UNREADABLE_STATUS) return `HTTP ${status}`;
  return body === null || body === undefined ? '返回内容为空' : '返回内容无法解析';
}

/** The envelope of a failure reply, when it is one that says why: a code other than 0 and a reason. */
function serverRefusal(body: unknown): Pick<ApiResult, 'errCode' | 'errMsg'> | null {
  const envelope = body as Partial<ApiResult> | null | undefined;
  if (typeof envelope !== 'object' || envelope === null) return null;
  const { errCode, errMsg } = envelope;
  if (typeof errCode !== 'number' || errCode === 0 || typeof errMsg !== 'string' || errMsg.trim() === '') return null;
  return { errCode, errMsg };
}

/** The address without query or fragment: query parameters may carry tickets, codes or keys. */
export function pathOnly(url: string): string {
  return url.split(/[?#]/)[0];
}
