/*
 * Checks both ends of the OAuth exchange as pure functions: the query sent to the provider, and
 * the reading of the query that comes back. A fixed attempt stands in for random values, except
 * where freshness and the challenge themselves are tested.
 */
import { authorizationQuery, issuerMatches, newOAuthAttempt, readOAuthReturn, returnedParams } from './oauth-request';

describe('OAuth request and return', () => {
  const attempt = { state: 'st8', codeVerifier: 'v', codeChallenge: 'ch' };

  it('asks in the standard order with every value encoded, with the attempt state and the PKCE challenge', () => {
    // The "&" and "=" in the client id must come out encoded, or they would add a parameter of
    // their own. The definition's state "fixed" must not appear; the attempt's "st8" does.
    const query = authorizationQuery({ clientId: 'app&admin=1', scope: 'read write', display: 'popup', state: 'fixed' }, 'https://app.test', attempt);
    expect(query).toBe(
      'response_type=code&client_id=app%26admin%3D1&redirect_uri=https%3A%2F%2Fapp.test&state=st8&scope=read%20write&display=popup&code_challenge=ch&code_challenge_method=S256',
    );
  });

  it('makes a fresh state and verifier per attempt, with the S256 challenge of the verifier', async () => {
    const [first, second] = await Promise.all([newOAuthAttempt(), newOAuthAttempt()]);
    expect(first.state).not.toBe(second.state);
    // 32 random bytes make 44 base64 characters, the last of them "=" padding, which is stripped
    // to leave 43.
    expect(first.codeVerifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(first.codeVerifier)));
    const expected = btoa(String.fromCharCode(...digest)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    expect(first.codeChallenge).toBe(expected);
  });

  // Errors are read before the state is compared, so "access_denied" without a state is still
  // reported as an error.
  it.each([
    ['a code with the attempt state', '?code=a%2Bb&state=st8', { kind: 'code', params: { code: 'a+b', state: 'st8' } }],
    ['a foreign state', '?code=abc&state=fixed', { kind: 'stateMismatch' }],
    ['no state', '?code=abc', { kind: 'stateMismatch' }],
    ['an error with its description decoded', '?error=access_denied&error_description=%E7%94%A8%E6%88%B7+%E6%8B%92%E7%BB%9D', { kind: 'error', message: '用户 拒绝' }],
    ['an error without description', '?error=server_error&state=st8', { kind: 'error', message: 'server_error' }],
  ])('reads %s', (_name, search, outcome) => {
    expect(readOAuthReturn(search, attempt)).toEqual(outcome);
  });

  it('drops prototype names from the returned query', () => {
    expect(Object.keys(returnedParams('?__proto__=x&constructor=y&code=1'))).toEqual(['code']);
  });

  // Whole origins are compared: a trailing slash or a path makes no difference, but another scheme
  // or a longer host name does.
  it.each([
    ['?iss=https%3A%2F%2Flogin.example.com', 'https://login.example.com/authorize', true],
    ['?iss=https://login.example.com/', 'https://login.example.com/oauth/authorize', true],
    ['?iss=https%3A%2F%2Flogin', 'https://login.example.com/authorize', false],
    ['?iss=https%3A%2F%2Flogin.example.com', 'https://login.example.com.evil.test/authorize', false],
    ['?iss=http%3A%2F%2Flogin.example.com', 'https://login.example.com/authorize', false],
    ['?other=1', 'https://login.example.com/authorize', false],
    ['?iss=javascript%3Aalert(1)', 'javascript:alert(1)', false],
  ])('page query %s starts the sign-in at %s: %s', (search, authURI, starts) => {
    expect(issuerMatches(search, authURI)).toBe(starts);
  });
});
