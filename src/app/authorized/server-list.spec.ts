import { isServerAddress, storeServer } from './server-list';

describe('server list', () => {
  it.each([
    ['http://a.example', true],
    ['https://a.example:8443/m', true],
    ['a.example', false],
    ['http://', false],
    ['http://:80', false],
  ])('%j is an address: %s', (text, ok) => {
    expect(isServerAddress(text)).toBe(ok);
  });

  it.each<[string, string[], string, number, string[] | null]>([
    ['appends for -1', ['http://a'], 'http://b', -1, ['http://a', 'http://b']],
    ['replaces the edited row', ['http://a', 'http://b'], 'http://c', 0, ['http://c', 'http://b']],
    ['drops blanks inside', [], ' http://a. example ', -1, ['http://a.example']],
    ['ignores an address it holds', ['http://a'], 'http://a', -1, null],
    ['ignores an empty text', ['http://a'], '  ', -1, null],
  ])('%s', (_name, servers, typed, place, result) => {
    expect(storeServer(servers, typed, place)).toEqual(result);
  });
});
