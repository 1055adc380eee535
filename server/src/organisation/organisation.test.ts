/*
 * Tests the organisation calls over HTTP against one server that is started before the tests and
 * closed after them. A single token, fetched once for one user, is shared through `call`, so the
 * expected rows and totals are those of that user's company. The tests only read, which lets them
 * share the server and run in any order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../stand-in';
import { Json, startTestStandIn, TestClient } from '../testing/test-client';

let main: StandIn;
let client: TestClient;
let token: string;

const call = (path: string, body?: unknown): Promise<Json> => client.json(path, { token, body });

/**
 * Departments and roles carry `name` while users carry `DisplayName`, so one helper reads both;
 * `key` is needed because paged lists answer under `rows` and the others under `Rows`.
 */
const names = (reply: Json, key = 'Rows') => (reply[key] as Json[]).map((r) => r['name'] ?? r['DisplayName']);
const users = (path: string, id: string, offset = 0, search = '') =>
  call(path, { id, offset, limit: 20, sort: 'Sequnce', order: '', search, FuzzySearch: '', filter: '' });

before(async () => {
  main = await startTestStandIn();
  client = TestClient.of(main);
  token = await client.tokenOf('zhangsan@quenvell.cn');
});

after(() => main.close());

describe('organisation calls', () => {
  it('lists departments one level at a time, bounded on the way down to a scope department', async () => {
    // Each case is parent, scope, expected names. The way down to D-site1 leads through 总部 and
    // 工程管理部, so with that scope 安全监督站 drops out of the top level and 财务部 out of the next. At the
    // scope itself narrowing stops, and the empty list means D-site1 has no departments below it.
    const cases: [string, string, string[]][] = [
      ['', '', ['总部', '安全监督站']],
      ['D-hq', '', ['工程管理部', '财务部']],
      ['', 'D-site1', ['总部']],
      ['D-hq', 'D-site1', ['工程管理部']],
      ['D-site1', 'D-site1', []],
      ['D-eng', '', ['一号项目部', '二号项目部']],
    ];
    for (const [departmentID, scopeid, expected] of cases) {
      const reply = await call(`/Data/GetCompanyDepartmentList?departmentID=${departmentID}&scopeid=${scopeid}`);
      assert.deepEqual(names(reply), expected, `${departmentID}/${scopeid}`);
    }
  });

  it('pages users of a department, of a role and of the company by 20, by name', async () => {
    const first = await users('/Data/GetDepartmentUserList', 'All');
    assert.equal(first['rows'].length, 20);
    assert.equal(first['total'], 52);
    assert.equal(first['rows'][0]['DisplayName'], '张三');
    // Of 52 users the second page is still full; 12 are left for a third.
    assert.equal((await users('/Data/GetDepartmentUserList', 'All', 20))['rows'].length, 20);
    assert.deepEqual(names(await users('/Data/GetDepartmentUserList', 'D-site1'), 'rows'), ['张三', '王五']);
    // The empty id stands for the whole company, so the search term alone picks the one user out.
    assert.deepEqual(names(await users('/Data/GetDepartmentUserList', '', 0, '^DisplayName&王'), 'rows'), ['王五']);
    assert.equal((await users('/Data/GetRoleUserList', 'R-site'))['total'], 23);
    // A department without users answers an empty list, not an error.
    assert.equal((await users('/Data/GetDepartmentUserList', 'D-safe'))['total'], 0);
    assert.deepEqual(names(await call('/Data/GetCompanyRoleList?roldID=')), ['项目经理', '工程师', '会计']);
  });

  it('answers the four trees flat, with hasChild', async () => {
    const tree = await call('/Data/GetCompanyDepartmentTreeList');
    // The whole row is compared, so an extra member such as `CompanyID` would fail here.
    assert.deepEqual(tree['Rows'][0], { id: 'D-hq', pid: '', name: '总部', hasChild: true });
    for (const path of ['/Data/GetCompanyRoleTreeList', '/Data/GetCompanyClientTreeList', '/Data/GetSupplierTypeTreeList']) {
      assert.ok((await call(path))['Rows'].length > 0, path);
    }
  });

  it('lists data rows of the bound source newest first, by page and search, and refuses an unknown source', async () => {
    const query = { limit: 10, offset: 0, order: 'desc', sort: 'SysUpdateTime', model: { bindSet: 'materials', bindparms: '', formUserData: {} } };
    const first = await call('/Api/WorkFlow/Instance/GetFormDataDetailsByFormField', query);
    assert.equal(first['total'], 25);
    assert.equal(first['rows'][0]['MaterialCode'], 'M025');
    assert.equal(first['rows'][0]['CompanyID'], undefined);
    // Offset 20 of 25 rows leaves 5, which shows that the last page is cut short, not filled up.
    const third = await call('/Api/WorkFlow/Instance/GetFormDataDetailsByFormField', { ...query, offset: 20 });
    assert.equal(third['rows'].length, 5);
    const found = await call('/Api/WorkFlow/Instance/GetFormDataDetailsByFormField', { ...query, search: '^MaterialName&C30' });
    // The order is part of the check: M023 before M013 before M003 is newest first, kept under a
    // search.
    assert.deepEqual(found['rows'].map((r: Json) => r['MaterialCode']), ['M023', 'M013', 'M003']);
    const empty = await call('/Api/WorkFlow/Instance/GetFormDataDetailsByFormField', { ...query, model: { bindSet: 'emptySource' } });
    assert.equal(empty['total'], 0);
    // `__proto__` is a name that plain objects answer to without owning it, so this fails if the
    // source is looked up without an own-property test.
    const unknown = await call('/Api/WorkFlow/Instance/GetFormDataDetailsByFormField', { ...query, model: { bindSet: '__proto__' } });
    assert.notEqual(unknown['errCode'], 0);
  });
});
