import { demoPassword } from '../../server/src/stand-in';
import { cacheItems } from './app';

export const STAFF_ACCOUNT = 'zhangsan@quenvell.cn';
export const SUPPLIER_ACCOUNT = 'gys@hengtai.cn';

export interface SignedIn {
  token: string;
  sysMenus: { AppMenuIds: string }[];
  ApiVistURL: string;
  VisitURL: string;
}

/** Signs a demo account in on a stand-in server directly, as the login page would. */
export async function signInOn(apiUrl: string, account = STAFF_ACCOUNT): Promise<SignedIn> {
  const address = `${apiUrl}/api/Token?username=${encodeURIComponent(account)}&password=${encodeURIComponent(demoPassword)}`;
  const reply = (await (await fetch(address)).json()) as SignedIn & { errCode: number; errMsg: string };
  if (reply.errCode !== 0) throw new Error(`sign-in of ${account} failed: ${reply.errMsg}`);
  return reply;
}

/** Local-storage items of a phone that is signed in to the given server. */
export function signedInStorage(session: SignedIn): Record<string, string> {
  return {
    ...cacheItems({ ApiVistURL: session.ApiVistURL, VisitURL: session.VisitURL }),
    id_token: JSON.stringify({ token: session.token, time: Date.now() }),
  };
}
