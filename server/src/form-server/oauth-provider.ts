import { createHash, randomBytes } from 'node:crypto';
import { Type } from '@fastify/type-provider-typebox';
import type { Routes } from '../api-types';
import { escapeHtml, htmlPage } from '../context';
import { formServerStore, type FormServerStore } from './form-server-store';

const CODE_LIFETIME_MS = 5 * 60 * 1000;

const AuthorizeQuery = Type.Object({
  response_type: Type.String(),
  client_id: Type.String(),
  redirect_uri: Type.String(),
  state: Type.String(),
  scope: Type.Optional(Type.String()),
  display: Type.Optional(Type.String()),
  code_challenge: Type.Optional(Type.String()),
  code_challenge_method: Type.Optional(Type.String()),
});

function base64Url(bytes: Buffer): string {
  return bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function returnAddress(redirectUri: string, params: Record<string, string>): string {
  const url = new URL(redirectUri);
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.toString();
}

/**
 * A fake OAuth provider for the form engine's OAuth button: its sign-in page answers with an
 * authorisation code (or a refusal) at the app's own address, and the code can be redeemed once,
 * with the PKCE verifier that matches its challenge.
 */
export const oauthProviderRoutes: Routes = async (app) => {
  const ctx = app.standIn;

  app.get('/oauth/authorize', { schema: { querystring: AuthorizeQuery } }, async ({ query }, reply) => {
    let redirect: URL;
    try {
      redirect = new URL(query.redirect_uri);
    } catch {
      return reply.code(400).type('text/plain; charset=utf-8').send('redirect_uri is no address');
    }
    // Codes go back only to the app's own origins; anything else would make this an open redirect.
    if (!ctx.appOrigins.includes(redirect.origin)) return reply.code(400).type('text/plain; charset=utf-8').send('redirect_uri is not allowed');
    if (query.response_type !== 'code' || !query.code_challenge || query.code_challenge_method !== 'S256') {
      const refused = returnAddress(query.redirect_uri, { error: 'invalid_request', error_description: '缺少 PKCE 校验', state: query.state });
      return reply.redirect(refused);
    }
    const code = base64Url(randomBytes(18));
    formServerStore(ctx).codes.set(code, {
      challenge: query.code_challenge,
      redirectUri: redirect.origin,
      clientId: query.client_id,
      expires: Date.now() + CODE_LIFETIME_MS,
    });
    const agree = returnAddress(query.redirect_uri, { code, state: query.state });
    const deny = returnAddress(query.redirect_uri, { error: 'access_denied', error_description: '用户拒绝了授权', state: query.state });
    const body =
      `<h1>工地账号授权</h1><p>${escapeHtml(query.client_id)} 请求读取您的账号信息（${escapeHtml(query.scope ?? '')}）。</p>` +
      `<p><a id="agree" class="button" href="${escapeHtml(agree)}">同意</a> <a id="deny" class="button" href="${escapeHtml(deny)}">拒绝</a></p>`;
    return reply.type('text/html; charset=utf-8').send(htmlPage('工地账号授权', body));
  });
};

/**
 * Redeems the codes of an OAuth submission: each provider's `code` must have been issued here,
 * not yet used or expired, for the same return origin, with a `code_verifier` whose SHA-256 is the
 * challenge. Gives the signed-in account, or the reason it was refused.
 */
export function redeemCode(store: FormServerStore, oauth: Record<string, unknown>): Record<string, unknown> | string {
  const providers = Object.entries(oauth);
  if (providers.length === 0) return '没有授权信息';
  const accounts: Record<string, unknown> = {};
  for (const [provider, reply] of providers) {
    const answer = (reply ?? {}) as Record<string, unknown>;
    const code = String(answer['code'] ?? '');
    const issued = store.codes.get(code);
    store.codes.delete(code);
    if (!issued || issued.expires < Date.now()) return '授权码无效或已过期';
    if (String(answer['redirectURI'] ?? '') !== issued.redirectUri) return '授权的返回地址不符';
    const verifier = String(answer['code_verifier'] ?? '');
    if (base64Url(createHash('sha256').update(verifier).digest()) !== issued.challenge) return 'PKCE 校验失败';
    accounts[`${provider}Account`] = `${issued.clientId}:${code.slice(0, 6)}`;
  }
  return accounts;
}
