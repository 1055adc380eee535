import { demoPassword } from '../../server/src/stand-in';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { cacheItems } from './app';

const builtInAppData = JSON.parse(readFileSync(resolve(__dirname, '../../src/assets/app-data.json'), 'utf8'));

export const STAFF_ACCOUNT = 'zhangsan@quenvell.cn';
export const SUPPLIER_ACCOUNT = 'gys@hengtai.cn';

export interface SignedIn {
  token: string;
  sysMenus: { AppMenuIds: string }[];
  ApiVistURL: string;
  VisitURL: string;
}

/** The push registration id the fake phone reports; signing in with it binds the phone to the account. */
export const FAKE_REGISTRATION_ID = 'fake-registration-0001';

/** Signs a demo account in on a stand-in server directly, as the login page would. */
export async function signInOn(apiUrl: string, account = STAFF_ACCOUNT, registrationId = ''): Promise<SignedIn> {
  const address =
    `${apiUrl}/api/Token?username=${encodeURIComponent(account)}&password=${encodeURIComponent(demoPassword)}` +
    `&registrationId=${encodeURIComponent(registrationId)}`;
  const reply = (await (await fetch(address)).json()) as SignedIn & { errCode: number; errMsg: string };
  if (reply.errCode !== 0) throw new Error(`sign-in of ${account} failed: ${reply.errMsg}`);
  return reply;
}

/**
 * Local-storage items of a phone that is signed in to the given server, with the app data that a sign-in leaves
 * in the cache (the installed app does not write it again when it restarts signed in).
 */
export function signedInStorage(session: SignedIn): Record<string, string> {
  return {
    ...cacheItems({
      ApiVistURL: session.ApiVistURL,
      VisitURL: session.VisitURL,
      appInfo: builtInAppData.app,
      appMenu: builtInAppData.menu,
    }),
    id_token: JSON.stringify({ token: session.token, time: Date.now() }),
  };
}
