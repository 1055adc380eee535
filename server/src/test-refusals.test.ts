/*
 * Checks how TestRefusals finds the answer for a request address through match and breakage,
 * without starting a server. The first suite shares one instance that its cases only read; the
 * later tests build their own, so their switches and clear cannot affect those cases.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEFAULT_REFUSAL, TestRefusals } from './test-refusals';

describe('test refusals', () => {
  const refusals = new TestRefusals(['', '/m', '/wx']);
  refusals.add('/api/Notice', '没有通知');
  refusals.add('/Task/GetCurNodeInfo');

  // Lookup takes the whole path, ignoring case and query: "/m/api/notice?offset=0" loses "/m" and
  // finds "/api/notice", while "/m/api/NoticeList" finds nothing.
  const cases: [string, string | undefined][] = [
    ['/m/api/notice?offset=0', '没有通知'],
    ['/api/Notice', '没有通知'],
    ['/wx/Task/GetCurNodeInfo?TaskID=1', DEFAULT_REFUSAL],
    ['/m/api/NoticeList', undefined],
    ['/x/api/Notice', undefined],
  ];
  for (const [url, expected] of cases) {
    it(`${url} -> ${expected ?? 'answered normally'}`, () => assert.equal(refusals.match(url), expected));
  }

  it('answers a broken reply only where one was asked for, and a later switch on the same path replaces the earlier', () => {
    const own = new TestRefusals(['', '/m']);
    own.addBroken('/Contract/GetContractTree', 'server-error');
    own.add('/a');
    own.addBroken('/a', 'not-json');
    assert.deepEqual(
      [own.breakage('/m/Contract/GetContractTree?id=1'), own.match('/m/Contract/GetContractTree'), own.breakage('/a'), own.match('/a'), own.breakage('/b')],
      ['server-error', undefined, 'not-json', undefined, undefined],
    );
  });

  it('forgets every refusal on clear', () => {
    const own = new TestRefusals(['']);
    own.add('/a');
    own.clear();
    assert.equal(own.match('/a'), undefined);
  });
});
