import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../stand-in';
import { Json, startTestStandIn, TestClient } from '../testing/test-client';

let main: StandIn;
let client: TestClient;
let token: string;

const call = (path: string, body?: unknown): Promise<Json> => client.json(path, { token, body });

/**
 * Sends the full set of list fields with those not under test left empty; the page size is fixed
 * at 10.
 */
const page = (id: string, offset = 0, FuzzySearch = '') =>
  call('/Project/GetProjectIndex', { id, offset, limit: 10, sort: '', order: '', search: '', FuzzySearch, filter: '' });

before(async () => {
  main = await startTestStandIn();
  client = TestClient.of(main);
  token = await client.tokenOf('zhangsan@quenvell.cn');
});

after(() => main.close());

describe('project calls', () => {
  it("lists the user's company's departments and pages a department's projects", async () => {
    const departments = await call('/Project/GetProject');
    assert.deepEqual(
      departments['rows'].map((d: Json) => d['Value']),
      ['D-EAST', 'D-CITY', 'D-OVERSEA'],
    );
    const first = await page('D-EAST');
    assert.equal(first['total'], 26);
    assert.equal(first['rows'].length, 10);
    // Compares the exact set of keys, so a bookkeeping member such as `menus` or `DeptID` slipping
    // into the rows would fail here.
    assert.deepEqual(Object.keys(first['rows'][0]).sort(), ['ContractName', 'Name', 'ProjectID', 'ProjectType']);
    // 26 projects in pages of 10 leave 6 from offset 20.
    assert.equal((await page('D-EAST', 20))['rows'].length, 6);
    assert.deepEqual(await page('D-OVERSEA'), { errCode: 0, errMsg: '', rows: [], total: 0 });
    // A department the user does not have gives an empty list, just like one without projects, and
    // not an error.
    assert.equal((await page('D-OTHER'))['total'], 0);
  });

  it('searches names by substring, with quotes doubled, and refuses what it cannot read', async () => {
    // A refused search has no `rows`; the optional call then gives undefined, which matches none
    // of the expected lists.
    const names = async (fuzzy: string) => (await page('D-CITY', 0, fuzzy))['rows']?.map((r: Json) => r['Name']);
    assert.deepEqual(await names("AND Name like '%O''Neil%'"), ["O'Neil 广场"]);
    assert.deepEqual(await names("AND Name like '%&桥梁 #3%'"), ['道路&桥梁 #3 标段?']);
    // Nothing between the two "%" leaves an empty keyword, which every name contains, so the whole
    // department comes back.
    assert.equal((await names("AND Name like '%%'")).length, 4);
    // What the user typed is text: "_" and "%" are no wildcards.
    assert.deepEqual(await names("AND Name like '%O_Neil%'"), []);
    // Only the outer "%" are stripped, so the keyword searched for is "100%".
    assert.deepEqual(await names("AND Name like '%100%%'"), []);
    const refused = await page('D-CITY', 0, "AND Name like '%x%' or 1=1");
    assert.equal(refused['errCode'], -4);
  });

  it('answers the menus as a bare list and the bound contract in its three forms', async () => {
    const menus = await call('/Data/GetAccProjectMenus?ProjectID=P-E01');
    assert.ok(Array.isArray(menus) && typeof menus[0].AppMenuIds === 'string');
    assert.deepEqual(await call('/Data/GetAccProjectMenus?ProjectID=P-W04'), []);
    // A project that is not the user's looks the same as one without menus.
    assert.deepEqual(await call('/Data/GetAccProjectMenus?ProjectID=P-X01'), []);
    const contract = async (id: string) => {
      const reply = await call(`/Project/GetProjectContractID?KVProjectID=${encodeURIComponent(id)}`);
      return [reply['errCode'], reply['ContractID']];
    };
    assert.deepEqual(await contract('P-E01'), [0, 'HT-2024-001']);
    // An empty contract ID is still a success; only a project that may have no contract bound
    // answers -3.
    assert.deepEqual(await contract('P-W01'), [0, '']);
    assert.deepEqual(await contract('P-W02'), [-3, '']);
    assert.deepEqual((await contract('P-X01'))[0], 20001);
  });

  it('has base information for every project the user can open, but the one seeded as a refusal', async () => {
    const ids: string[] = [];
    for (const department of (await call('/Project/GetProject'))['rows'] as Json[])
      for (let offset = 0; ; offset += 10) {
        const rows = (await page(department['Value'], offset))['rows'] as Json[];
        // Rows without a project ID cannot be opened, so they are left out.
        ids.push(...rows.map((r) => r['ProjectID']).filter((id) => id));
        // A page shorter than 10 is the last one. A department with exactly 20 projects costs one
        // more, empty page.
        if (rows.length < 10) break;
      }
    // Guards the check below, which would prove little if the walk had found no projects.
    assert.ok(ids.length >= 29);
    // Collected rather than asserted one by one, so a failure shows all the refused projects with
    // their messages.
    const refused: string[] = [];
    for (const id of ids) {
      const info = await call(`/Project/GetProjectBaseInfo?projectID=${encodeURIComponent(id)}`);
      if (info['errCode'] !== 0) refused.push(`${id}: ${info['errMsg']}`);
      else assert.ok(info['detail']['ProjectName'] && info['detail']['EstimatePrice'] !== undefined, id);
    }
    assert.deepEqual(refused, ['P-W02: 项目基本信息生成失败，请稍后再试']);
  });

  it('gives base information with downloadable attachments, and display boards whole, partly or refused', async () => {
    const info = await call('/Project/GetProjectBaseInfo?projectID=P-E01');
    assert.equal(info['errCode'], 0);
    assert.equal(info['detail']['EstimatePrice'], 123456789.05);
    const file = info['fileList'][0];
    // The parameters are appended with "&", so `fileServerURL` must already carry a query. No
    // token is sent along, so the address alone has to be enough for the download.
    const download = await fetch(`${info['fileServerURL']}&FileID=${file.CFID}&RealName=${encodeURIComponent(file.FileName)}`);
    assert.equal(download.status, 200);
    assert.match(await download.text(), /滨江花园一期项目概况/);
    assert.equal((await call('/Project/GetProjectBaseInfo?projectID=P-W01'))['attachContract'], null);
    assert.equal((await call('/Project/GetProjectBaseInfo?projectID=P-W02'))['errCode'], 20001);

    const full = await call('/Project/GetProjectNavigation?projectID=P-E01');
    assert.equal(full['ProjectName'], '滨江花园一期');
    // Chart data arrives as JSON text inside the JSON reply and needs a second parse.
    assert.equal(JSON.parse(full['ContractMonthData']).ps_data.xAxis.length, 12);
    const partial = await call('/Project/GetProjectNavigation?projectID=P-W01');
    assert.equal(partial['ContractFinishData'], '');
    assert.equal(JSON.parse(partial['ContractThreeData']).ps_result, false);
    // A refusal replaces the whole answer, with no board fields beside the error.
    assert.deepEqual(await call('/Project/GetProjectNavigation?projectID=P-W02'), {
      errCode: 20001,
      errMsg: '项目掌板数据生成失败，请稍后再试',
    });
  });
});
