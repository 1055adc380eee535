/*
 * Checks that a request carries the token only when its parsed origin equals that of the base
 * address. With fetch stubbed, the headers are read from the recorded call.
 */
import { PlexorApi } from './plexor-api';

describe('engine requests', () => {
  let fetchSpy: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    fetchSpy = vi.fn().mockResolvedValue(new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetchSpy);
    PlexorApi.setToken('jwt');
    PlexorApi.setBaseUrl('https://company.example/api');
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    PlexorApi.setToken('');
    PlexorApi.setBaseUrl('');
  });

  // Port 443 is the https default, so the second address has the same origin. Text before an @ is
  // user information, so the fifth names another host.
  it.each([
    ['the server itself', 'https://company.example/form/1', 'jwt'],
    ['another path of the server', 'https://company.example:443/other', 'jwt'],
    ['another host', 'https://evil.example/hook', undefined],
    ['a host that starts like the server', 'https://company.example.evil.example/x', undefined],
    ['a user part naming the server', 'https://company.example@evil.example/x', undefined],
    ['plain http to the server', 'http://company.example/form/1', undefined],
  ])('sends the token to %s: %s', async (_case, url, token) => {
    await PlexorApi.makeStaticRequest(url, 'DELETE');
    const headers = (fetchSpy.mock.calls[0][1] as RequestInit).headers as Record<string, string>;
    expect(headers['x-jwt-token']).toBe(token);
  });
});
