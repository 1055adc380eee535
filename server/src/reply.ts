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

export function ok<T extends object>(data: T = {} as T): T & { errCode: number; errMsg: string } {
  return { errCode: ErrCode.请求成功, errMsg: '', ...data };
}

export function fail(errCode: ErrCode, errMsg: string): { errCode: number; errMsg: string } {
  return { errCode, errMsg };
}
