/*
 * Compares each address rewrite with the `env` and `cache` values expected of it, for replies with
 * and without server addresses and for servers given directly. The rewrites are computed while the
 * table is built, before any case runs, so an exception in one breaks the whole table rather than
 * its own case. No test applies a rewrite; `current` is only passed in as the source of fallback
 * addresses.
 */
import {
  AddressRewrite,
  ServerAddresses,
  accountSignInRewrite,
  chooseServerRewrite,
  settingsServerRewrite,
  switchServerRewrite,
  ticketSignInRewrite,
  weComBindingRewrite,
  weComSignInRewrite,
} from './address-rewrite';

const current: ServerAddresses = {
  ApiVistURL: 'http://old/m',
  VisitURL: 'http://old',
  redirectwxcallbackurl: 'http://old/m',
  wxcallbackurl: 'http://central/wx',
};

/**
 * For rewrites whose `env` and `cache` parts match. Cases where they differ are written out, such
 * as the account reply with a server, whose `wxcallbackurl` is in `env` only.
 */
const same = (values: Partial<ServerAddresses>): AddressRewrite => ({ env: values, cache: values });

describe('server address rewrites', () => {
  it.each<[string, AddressRewrite | null, AddressRewrite | null]>([
    [
      'WeCom reply with a server',
      weComSignInRewrite({ ApiVistURL: 'http://a/m', VisitURL: 'http://a' }, current),
      same({ ApiVistURL: 'http://a/m', redirectwxcallbackurl: 'http://a/m', VisitURL: 'http://a' }),
    ],
    [
      'WeCom reply with an empty server',
      weComSignInRewrite({ ApiVistURL: '', VisitURL: 'http://a' }, current),
      same({ ApiVistURL: 'http://central/wx', redirectwxcallbackurl: 'http://central/wx', VisitURL: 'http://a' }),
    ],
    [
      'WeCom binding reply with a server',
      weComBindingRewrite({ ApiVistURL: 'http://a/m', VisitURL: 'http://a' }, current),
      same({ ApiVistURL: 'http://a/m', redirectwxcallbackurl: 'http://a/m', VisitURL: 'http://a' }),
    ],
    ['WeCom binding reply without a server changes nothing', weComBindingRewrite({ ApiVistURL: '', VisitURL: 'http://a' }, current), null],
    [
      'Yunzhijia ticket',
      ticketSignInRewrite({ ApiVistURL: 'http://y/m', VisitURL: 'http://y' }, current),
      same({ ApiVistURL: 'http://y/m', redirectwxcallbackurl: 'http://y/m', VisitURL: 'http://y' }),
    ],
    [
      'Yunzhijia ticket reply without addresses keeps the current ones',
      ticketSignInRewrite({}, current),
      same({ ApiVistURL: 'http://old/m', redirectwxcallbackurl: 'http://old/m', VisitURL: 'http://old' }),
    ],
    [
      'account reply with a server: the API under its desktop site',
      accountSignInRewrite({ ApiVistURL: 'http://api.a', VisitURL: 'http://a' }, current),
      {
        env: { ApiVistURL: 'http://a/m', redirectwxcallbackurl: 'http://api.a', wxcallbackurl: 'http://a/m', VisitURL: 'http://a' },
        cache: { ApiVistURL: 'http://a/m', redirectwxcallbackurl: 'http://api.a', VisitURL: 'http://a' },
      },
    ],
    [
      'account reply without a server',
      accountSignInRewrite({ VisitURL: 'http://a' }, current),
      same({ ApiVistURL: 'http://central/wx', redirectwxcallbackurl: 'http://central/wx', VisitURL: 'http://a' }),
    ],
    ['switch server: nothing stored', switchServerRewrite('http://b'), { env: { ApiVistURL: 'http://b/m', wxcallbackurl: 'http://b/m' }, cache: {} }],
    [
      'chosen server: nothing stored before signing in there succeeds',
      chooseServerRewrite('http://c'),
      { env: { ApiVistURL: 'http://c/m', wxcallbackurl: 'http://c/m', VisitURL: 'http://c' }, cache: {} },
    ],
    ['settings page', settingsServerRewrite('http://s'), same({ ApiVistURL: 'http://s', wxcallbackurl: 'http://s' })],
  ])('%s', (_name, rewrite, expected) => {
    // `toEqual` treats a member set to undefined like an absent one, so only defined addresses
    // count here; an expected null stands for no rewrite at all.
    expect(rewrite).toEqual(expected);
  });
});
