import { originOf } from '../../api/same-origin';
import { encodeAddressPart } from '../../model/address-part';

/** The OAuth settings of a button definition. */
export interface OAuthSettings {
  provider?: string;
  clientId?: string;
  authURI?: string;
  state?: string;
  scope?: string;
  display?: string;
  error?: string;
}

/** One sign-in attempt: its own random state and PKCE verifier, never reused. */
export interface OAuthAttempt {
  state: string;
  codeVerifier: string;
  codeChallenge: string;
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function randomText(byteCount: number): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(byteCount)));
}

/** A fresh attempt: 128-bit state, 256-bit verifier, and the verifier's SHA-256 as the challenge. */
export async function newOAuthAttempt(): Promise<OAuthAttempt> {
  const state = randomText(16);
  const codeVerifier = randomText(32);
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(codeVerifier));
  return { state, codeVerifier, codeChallenge: base64Url(new Uint8Array(digest)) };
}

/** The authorization request's query, in the standard's order, each value encoded. */
export function authorizationQuery(oauth: OAuthSettings, redirectUri: string, attempt: OAuthAttempt): string {
  const params: Array<[string, string | undefined]> = [
    ['response_type', 'code'],
    ['client_id', oauth.clientId ?? ''],
    ['redirect_uri', redirectUri],
    ['state', attempt.state],
    ['scope', oauth.scope ?? ''],
  ];
  if (oauth.display) params.push(['display', oauth.display]);
  params.push(['code_challenge', attempt.codeChallenge], ['code_challenge_method', 'S256']);
  return params.map(([name, value]) => `${name}=${encodeAddressPart(value ?? '')}`).join('&');
}

/** The query of the provider's return address as decoded names and values ("+" read as a space). */
export function returnedParams(search: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(search)) {
    if (name === '__proto__' || name === 'constructor' || name === 'prototype') continue;
    params[name] = value;
  }
  return params;
}

export type OAuthOutcome =
  | { kind: 'error'; message: string }
  | { kind: 'stateMismatch' }
  | { kind: 'code'; params: Record<string, string> };

/** What the provider's return means for this attempt: an error, a foreign state, or a code to save. */
export function readOAuthReturn(search: string, attempt: OAuthAttempt): OAuthOutcome {
  const params = returnedParams(search);
  if (params['error']) return { kind: 'error', message: params['error_description'] || params['error'] };
  if (params['state'] !== attempt.state) return { kind: 'stateMismatch' };
  return { kind: 'code', params };
}

/**
 * Whether the page's "iss" parameter names the provider of `authURI`: the two origins are
 * compared whole, so "https://login.example.com.evil" cannot pass for "https://login.example.com".
 */
export function issuerMatches(pageSearch: string, authURI: string): boolean {
  const iss = new URLSearchParams(pageSearch).get('iss');
  if (!iss) return false;
  const issuer = originOf(iss);
  return !!issuer && issuer === originOf(authURI);
}
