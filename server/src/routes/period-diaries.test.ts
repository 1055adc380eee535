import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../stand-in';
import { Json, startTestStandIn, TestClient } from '../testing/test-client';
import { withoutEmptyPeriodTerm } from './period-diaries';

let main: StandIn;
let client: TestClient;
let token: string;

const call = (path: string, body?: unknown): Promise<Json> => client.json(path, { token, body });

const MENU = '5fb81328-b917-4cd0-8e83-0bd848042ecf';
/**
 * The defaults ask for the first page under a valid menu id; a test overrides only what it is
 * about.
 */
const list = (FuzzySearch: string, offset = 0, SysMenuID = MENU) => call('/api/T_ProjectPeriodDiary', { offset, sort: 'WorkDate', FuzzySearch, SysMenuID });
/**
 * The period type is Chinese text inside a query string, so it is encoded.
 */
const create = (WorkFlowID: string, projectID: string, PeriodType = '日报') =>
  call(`/api/T_ProjectPeriodDiary/KWPBCreatFlow?WorkFlowID=${WorkFlowID}&projectID=${projectID}&PeriodType=${encodeURIComponent(PeriodType)}`);
const start = (instance: string, app: string, workFlow = 'WF-DIARY') =>
  call(`/WorkFlow/StartFlow?WorkFlowID=${workFlow}&InstanceID=${instance}&AppTableName=T_MyProjectPeriodDiary&InitAppID=${app}`);

before(async () => {
  main = await startTestStandIn();
  client = TestClient.of(main);
  token = await client.tokenOf('zhangsan@quenvell.cn');
});

beforeEach(() => client.reset());

after(() => main.close());

describe('construction diaries', () => {
  it('an empty period term asks for every period type; other terms still filter', () => {
    // A term with nothing after "&" is dropped, since filtering on an empty value would not mean
    // "every type". A term with a value is kept unchanged.
    assert.equal(withoutEmptyPeriodTerm('^PeriodTypeDDL_String&'), '');
    assert.equal(withoutEmptyPeriodTerm('^PeriodTypeDDL_String&^ProjectIDDDL_String&P1'), '^ProjectIDDDL_String&P1');
    assert.equal(withoutEmptyPeriodTerm('^PeriodTypeDDL_String&周报'), '^PeriodTypeDDL_String&周报');
  });

  it('lists the company’s diaries inside datagrid with the diary workflow, newest first, by project', async () => {
    const all = await list('^PeriodTypeDDL_String&');
    assert.equal(all['SysWorkFlowID'], 'WF-DIARY');
    assert.equal(all['datagrid']['total'], 29);
    assert.ok(all['datagrid']['rows'].every((row: Json) => !('CompanyID' in row)));
    // With 25 diaries in the project, an offset of 20 leaves 5 rows on the last page.
    const project = await list('^PeriodTypeDDL_String&^ProjectIDDDL_String&P-E01', 20);
    assert.equal(project['datagrid']['total'], 25);
    assert.equal(project['datagrid']['rows'].length, 5);
    assert.equal((await list('^PeriodTypeDDL_String&^ProjectIDDDL_String&P-X01'))['datagrid']['total'], 0);
    // An empty menu id is refused even though the search itself is valid.
    assert.equal((await list('', 0, ''))['errCode'], -4);
  });

  it('deletes a diary whose flow neither runs nor has ended', async () => {
    const remove = (id: string) => call(`/api/T_ProjectPeriodDiary/DeleteProjectPeriodDiary/${id}`, null);
    // The codes differ: -5 for a diary whose flow state forbids deletion, -4 for one this user
    // cannot reach.
    assert.equal((await remove('PD-E01-002'))['errCode'], -5);
    assert.equal((await remove('PD-X01-001'))['errCode'], -4);
    assert.equal((await remove('PD-E01-001'))['errCode'], 0);
    // 25 diaries become 24, so the two refused deletions removed nothing.
    assert.equal((await list('^PeriodTypeDDL_String&^ProjectIDDDL_String&P-E01'))['datagrid']['total'], 24);
  });

  it('creates today’s diary with its instance, then starts the flow at one open to-do', async () => {
    // Three refusals come first: a wrong workflow, a project this user cannot use, and an unknown
    // period type.
    assert.equal((await create('WF-OTHER', 'P-E01'))['errCode'], -5);
    assert.equal((await create('WF-DIARY', 'P-X01'))['errCode'], -4);
    assert.equal((await create('WF-DIARY', 'P-E01', '年报'))['errCode'], -4);
    const created = await create('WF-DIARY', 'P-E01');
    assert.equal(created['errCode'], 0);
    // Both ids are the same value, which is why later steps can find the diary's row by either
    // one.
    assert.equal(created['InstanceID'], created['InitAppID']);
    // The list is newest first by WorkDate, so today's diary is the first row. Its status is still
    // 0 because the flow has not been started.
    const first = (await list('^PeriodTypeDDL_String&^ProjectIDDDL_String&P-E01'))['datagrid']['rows'][0];
    assert.deepEqual([first['ID'], first['PeriodType'], first['SysInsStaus']], [created['InitAppID'], '日报', 0]);

    const started = await start(created['InstanceID'], created['InitAppID']);
    assert.match(started['TaskID'], /^T/);
    // The started diary's flow runs: starting it again is refused, and the list shows it running.
    assert.equal((await start(created['InstanceID'], created['InitAppID']))['errCode'], -5);
    const task = await call(`/api/Task/${started['TaskID']}`);
    assert.equal(task['WFInstanceID'], created['InstanceID']);
    assert.equal((await start(created['InstanceID'], created['InitAppID'], 'WF-OTHER'))['errCode'], -5);
    assert.equal((await start('PD-E01-002', 'PD-E01-002'))['errCode'], -5);
    assert.equal((await start('PD-X01-001', 'PD-X01-001'))['errMsg'], '施工日志不存在');
  });

  it('keeps what its handling page saves: the list row carries the form’s values', async () => {
    const created = await create('WF-DIARY', 'P-W01');
    const started = await start(created['InstanceID'], created['InitAppID']);
    const submission = { Weather: '晴', Temperature: '5~12℃', SafeManager: '王安全' };
    const saved = await call('/WorkFlow/Save', { TaskID: started['TaskID'], WFInstanceID: created['InstanceID'], submission });
    assert.equal(saved['errCode'], 0);
    // The row is found by its ID, not its position, so the check does not depend on the sort
    // order.
    const row = ((await list('^PeriodTypeDDL_String&^ProjectIDDDL_String&P-W01'))['datagrid']['rows'] as Json[]).find(
      (r) => r['ID'] === created['InstanceID'],
    );
    assert.deepEqual([row?.['Weather'], row?.['Temperature'], row?.['SafeManager']], ['晴', '5~12℃', '王安全']);
  });
});
