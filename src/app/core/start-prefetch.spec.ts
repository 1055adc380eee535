/*
 * Checks the choice of first screen on a table of start addresses, for the web page and the
 * installed app.
 */
import { firstScreenOf } from './start-prefetch';

describe('firstScreenOf', () => {
  // With "/app/" as base path, "index.html?code=1" leaves the route "index.html", since the query
  // is no part of the pathname. A file: address is judged by its hash instead: "#/taskcenter"
  // leaves "taskcenter", which is no first screen, hence null.
  it.each([
    ['the start page, signed in', 'https://m.example/app/', 'https://m.example/app/', true, 'home'],
    ['the start page, signed out', 'https://m.example/app/', 'https://m.example/app/', false, 'login'],
    ['index.html with a query', 'https://m.example/app/index.html?code=1', 'https://m.example/app/', true, 'home'],
    ['the login page', 'https://m.example/app/authorized', 'https://m.example/app/', true, 'login'],
    ['a deep link, signed in', 'https://m.example/app/master/prjsafe', 'https://m.example/app/', true, null],
    ['a deep link, signed out', 'https://m.example/app/notice', 'https://m.example/app/', false, null],
    ['the installed app at its start', 'file:///data/www/index.html', 'file:///data/www/index.html', true, 'home'],
    ['the installed app on a screen', 'file:///data/www/index.html#/taskcenter', 'file:///data/www/index.html', true, null],
  ] as const)('%s', (_name, address, base, tokenValid, expected) => {
    expect(firstScreenOf(address, base, tokenValid)).toBe(expected);
  });
});
