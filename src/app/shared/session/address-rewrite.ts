/** The four server addresses that sign-in rewrites, in the environment and under the cache keys of the same names. */
export interface ServerAddresses {
  ApiVistURL: string;
  VisitURL: string;
  redirectwxcallbackurl: string;
  wxcallbackurl: string;
}

export type AddressRewrite = {
  /** Environment fields to set. */
  env: Partial<ServerAddresses>;
  /** Cache keys to write, each with the value given here. */
  cache: Partial<ServerAddresses>;
};

/** The addresses a sign-in reply may carry. */
export interface ReplyAddresses {
  ApiVistURL?: string | null;
  VisitURL?: string | null;
}

/** The app's API lives under "/m" of a company site. */
export const MOBILE_API_SUFFIX = '/m';

const kept = (value: string | null | undefined, current: string) => (value == null ? current : value);

function bothApi(api: string, visit: string): AddressRewrite {
  const values = { ApiVistURL: api, redirectwxcallbackurl: api, VisitURL: visit };
  return { env: { ...values }, cache: { ...values } };
}

/**
 * Binding a WeCom user to an account on the login page: the server the reply names, so that a fresh install, which
 * knew no server before, keeps the one it has just signed in at. A reply that names none leaves every address as it is.
 */
export function weComBindingRewrite(reply: ReplyAddresses, current: ServerAddresses): AddressRewrite | null {
  return reply.ApiVistURL ? bothApi(reply.ApiVistURL, kept(reply.VisitURL, current.VisitURL)) : null;
}

/** WeCom sign-in: the reply's server, or the central sign-in service when the reply names none. */
export function weComSignInRewrite(reply: ReplyAddresses, current: ServerAddresses): AddressRewrite {
  return weComBindingRewrite(reply, current) ?? bothApi(current.wxcallbackurl, kept(reply.VisitURL, current.VisitURL));
}

/** Yunzhijia ticket: the reply's fields as they come; a field the reply lacks keeps its value. */
export function ticketSignInRewrite(reply: ReplyAddresses, current: ServerAddresses): AddressRewrite {
  return bothApi(kept(reply.ApiVistURL, current.ApiVistURL), kept(reply.VisitURL, current.VisitURL));
}

/** Account sign-in that succeeded: the app's API under the reply's desktop site. */
export function accountSignInRewrite(reply: ReplyAddresses, current: ServerAddresses): AddressRewrite {
  const visit = kept(reply.VisitURL, current.VisitURL);
  if (!reply.ApiVistURL) return bothApi(current.wxcallbackurl, visit);
  const api = visit + MOBILE_API_SUFFIX;
  return {
    env: { ApiVistURL: api, redirectwxcallbackurl: reply.ApiVistURL, wxcallbackurl: api, VisitURL: visit },
    cache: { ApiVistURL: api, redirectwxcallbackurl: reply.ApiVistURL, VisitURL: visit },
  };
}

/** The server told the app to sign in at another site; nothing is stored until a sign-in succeeds. */
export function switchServerRewrite(site: string): AddressRewrite {
  const api = site + MOBILE_API_SUFFIX;
  return { env: { ApiVistURL: api, wxcallbackurl: api }, cache: {} };
}

/**
 * The user chose one of several sites. The environment points at it at once; the stored addresses change only
 * when signing in there succeeds, and that success writes them itself.
 */
export function chooseServerRewrite(site: string): AddressRewrite {
  const api = site + MOBILE_API_SUFFIX;
  return { env: { ApiVistURL: api, wxcallbackurl: api, VisitURL: site }, cache: {} };
}

/** The server settings page chose an address. */
export function settingsServerRewrite(address: string): AddressRewrite {
  return { env: { ApiVistURL: address, wxcallbackurl: address }, cache: { ApiVistURL: address, wxcallbackurl: address } };
}
