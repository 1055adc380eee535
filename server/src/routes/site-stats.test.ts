import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../stand-in';
import { Json, startTestStandIn, TestClient } from '../testing/test-client';

let server: StandIn;
let client: TestClient;
let token: string;

const post = (path: string, body: unknown) => client.reply(path, { token, body });

before(async () => {
  server = await startTestStandIn();
  client = TestClient.of(server);
  token = await client.tokenOf('zhangsan@quenvell.cn');
});

after(() => server.close());

describe('safety summary and calendar', () => {
  it('pages the summary by inspection time, company-wide or for one project, and has an empty project', async () => {
    const first = await post('/T_PrjSafeBasic/GetListData', { offset: 0, limit: 10, sort: 'CheckTime', KVProjectID: '' });
    assert.equal(first.errCode, 0);
    assert.equal(first.total, 25);
    assert.equal(first.rows.length, 10);
    assert.equal(first.rows[0].CompanyID, undefined);
    const last = await post('/T_PrjSafeBasic/GetListData', { offset: 20, limit: 10, sort: 'CheckTime', KVProjectID: '', Year: 2026 });
    assert.equal(last.rows.length, 5);
    const project = await post('/T_PrjSafeBasic/GetListData', { offset: 0, limit: 10, sort: 'CheckTime', KVProjectID: 'P-E02' });
    assert.equal(project.total, 9);
    assert.equal((await post('/T_PrjSafeBasic/GetListData', { offset: 0, KVProjectID: 'P-E03' })).total, 0);
  });

  it('answers the days of the year asked for, added up over the projects, on both sides of a year boundary', async () => {
    const december = await post('/T_PrjSafeBasic/GetCalendarData', { offset: 0, KVProjectID: '', Year: 2026 });
    assert.deepEqual(
      december.table.map((d: Json) => [d.date.slice(0, 10), d.CheckCount, d.QuestionCount]),
      [['2026-12-03', 5, 2], ['2026-12-10', 2, 0], ['2026-12-18', 5, 2], ['2026-12-22', 3, 0]],
    );
    const january = await post('/T_PrjSafeBasic/GetCalendarData', { offset: 0, KVProjectID: 'P-E01', Year: 2027 });
    assert.deepEqual(january.table.map((d: Json) => d.date.slice(0, 10)), ['2027-01-06', '2027-01-15']);
    const noYear = await post('/T_PrjSafeBasic/GetCalendarData', { offset: 0, KVProjectID: '' });
    assert.notEqual(noYear.errCode, 0);
    assert.ok(noYear.errMsg);
  });
});

describe('inspection statistics', () => {
  it('gives each module its projects and its years added up, and nothing for a project without figures', async () => {
    const safe = await post('/T_PrjSafeBasic/GetStatisticsData', { projectID: '' });
    assert.deepEqual(safe.table.map((r: Json) => r.ProjectName), ['滨江花园一期', '城南广场二期']);
    assert.deepEqual(safe.line, [
      { year: '2025', SolvedCount: 2, QuestionCount: 4, SettingCount: 10 },
      { year: '2026', SolvedCount: 5, QuestionCount: 9, SettingCount: 18 },
    ]);
    const quality = await post('/T_PrjQualityBasic/GetStatisticsData', { projectID: 'P-E01' });
    assert.equal(quality.table.length, 1);
    assert.equal(quality.line.length, 2);
    const empty = await post('/T_PrjQualityBasic/GetStatisticsData', { projectID: 'P-E03' });
    assert.deepEqual([empty.table, empty.line], [[], []]);
  });
});
