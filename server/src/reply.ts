/*
 * Builds the reply envelope; `ok` spreads `data` last, so an `errCode` in it would win.
 */
import { ApiResult, ErrCode } from '../../contract/api-result';

export { ErrCode };

export function ok<T extends object>(data: T = {} as T): T & ApiResult {
  return { errCode: ErrCode.请求成功, errMsg: '', ...data };
}

export function fail(errCode: ErrCode, errMsg: string): ApiResult {
  return { errCode, errMsg };
}
