import { loginFormProblem, parseServerList, versionLine, withServer } from './login-form';

describe('login form rules', () => {
  it.each([
    ['', '', '请输入账号'],
    ['', 'pw', '请输入账号'],
    ['a@b.cn', '', '请输入密码'],
    ['13800000001', 'pw', null],
    ['19912345678', 'pw', null],
    ['12800000001', 'pw', '邮箱/手机号格式不正确'],
    ['1380000000', 'pw', '邮箱/手机号格式不正确'],
    ['zhang.san-1@quenvell.cn', 'pw', null],
    ['a@b.c', 'pw', '邮箱/手机号格式不正确'],
    ['a@b.abcde', 'pw', '邮箱/手机号格式不正确'],
    ['a@b.abcd', 'pw', null],
    ['a b@c.cn', 'pw', '邮箱/手机号格式不正确'],
  ])('account %j with password %j: %j', (account, pwd, problem) => {
    expect(loginFormProblem(account, pwd)).toBe(problem);
  });

  it.each([
    ['[{"ServerName":"A","ServerURL":"http://a"}]', [{ ServerName: 'A', ServerURL: 'http://a' }]],
    ['not json', null],
    ['[]', null],
    ['{"ServerName":"A","ServerURL":"http://a"}', null],
    ['[{"ServerName":"A"}]', null],
    ['', null],
  ])('server list of %j', (text, list) => {
    expect(parseServerList(text)).toEqual(list);
  });

  it('keeps each server once, in the order first signed in at', () => {
    expect(withServer(null, 'http://a/m')).toEqual(['http://a/m']);
    expect(withServer(withServer(['http://b/m'], 'http://a/m'), 'http://a/m')).toEqual(['http://b/m', 'http://a/m']);
  });

  it('shows versions as version(build)-engine', () => {
    expect(versionLine({ version: '1.9.8', build: 49 }, '0.0.0.1')).toBe('1.9.8(49)-0.0.0.1');
  });
});
