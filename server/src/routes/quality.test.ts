import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../stand-in';
import { Json, startTestStandIn, TestClient } from '../testing/test-client';

let main: StandIn;
let client: TestClient;
const tokens: Record<string, string> = {};

const call = (path: string, body?: unknown, who = 'zhangsan'): Promise<Json> => client.json(path, { token: tokens[who], body });

const MENU = '96dbc1c9-fb7c-4d8b-b1ae-d654ebaf17bf';
const list = (search: string, offset = 0) => call('/T_PrjQualityBasic/GetPrjQualtityBasics', { offset, sort: 'CheckTime', search });
/**
 * The defaults describe a permitted read, so a test names only what it wants to differ. The kind
 * is Chinese text and has to be encoded for the query.
 */
const read = (id: string, kind = '质量检查', project = '', menu = MENU) =>
  call(`/T_PrjQualityBasic/GetPrjQualtityBasicsByID?id=${id}&BigType=${encodeURIComponent(kind)}&KVProjectID=${project}&SysMenuID=${menu}`);
const save = (record: Json, who = 'zhangsan') => call('/T_PrjQualityBasic/SavePrjQualtityBascis', record, who);

before(async () => {
  main = await startTestStandIn();
  client = TestClient.of(main);
  // Tokens are kept under the short user name, which is what `call` and `save` take as `who`.
  for (const who of ['zhangsan', 'lisi']) tokens[who] = await client.tokenOf(`${who}@quenvell.cn`);
});

beforeEach(() => client.reset());

after(() => main.close());

describe('quality records', () => {
  it('lists the company’s records of a kind, page by page, never another company’s', async () => {
    const first = await list('^BigTypeDDL_String&质量检查');
    assert.equal(first['total'], 26);
    assert.equal(first['rows'].length, 10);
    assert.ok(!('CompanyID' in first['rows'][0]));
    // 26 records in pages of 10 leave 6 from offset 20.
    assert.equal((await list('^BigTypeDDL_String&质量检查', 20))['rows'].length, 6);
    assert.equal((await list('^BigTypeDDL_String&质量表彰^ProjectIDDDL_String&P-E01'))['total'], 5);
    // Filtering on a project out of the user's reach finds nothing, but is not refused.
    assert.equal((await list('^BigTypeDDL_String&质量检查^ProjectIDDDL_String&P-X01'))['total'], 0);
    assert.equal((await list('^BigTypeDDL_String&质量检查^SubTypeZadwex_OrLike&钢筋^SysCreatorUserZadwex_OrLike&钢筋'))['total'], 5);
  });

  it('reads a stored record, a new one of the kind and project, and refuses a read without the menu', async () => {
    const stored = await read('QC001');
    assert.equal(stored['item']['SubType'], '钢筋绑扎');
    assert.ok(stored['ProjectList'].some((p: Json) => p['ProjectID'] === 'P-E01' && p['ProjectName'] === '滨江花园一期'));
    // Neither a project out of reach nor one without an ID may be offered for choice.
    assert.ok(!stored['ProjectList'].some((p: Json) => p['ProjectID'] === 'P-X01' || p['ProjectID'] === ''));
    // With no ID given, the kind and the project of the query shape the new record, and its
    // workflow is already filled in.
    const fresh = await read('', '质量表彰', 'P-E01');
    assert.deepEqual(
      [fresh['item']['BigType'], fresh['item']['ProjectID'], fresh['item']['SysWorkFlowID'], fresh['item']['SysInsStaus'], fresh['item']['SysCreatorID']],
      ['质量表彰', 'P-E01', 'WF-QUALITY', 0, 'u-zhangsan'],
    );
    // Three separate reasons to refuse: a record out of reach, a missing menu ID and an unknown
    // kind.
    assert.equal((await read('QX001'))['errCode'], -4);
    assert.equal((await read('', '质量检查', '', ''))['errCode'], -4);
    assert.equal((await read('', '别的'))['errCode'], -4);
  });

  it('saves a new record with its photos and refuses what the form would not send', async () => {
    const fresh = (await read('', '质量检查', 'P-E01'))['item'];
    // The photo's size and type are deliberately wrong; the saved record must show the stored
    // file's own values, 2653 and image/png.
    const record = { ...fresh, SubType: '楼梯', CheckTime: '2024-12-01T08:30', FindNumber: 2, CheckPictrue: [{ name: 'a.png', url: 'f-site-1', size: 1, type: 'x' }] };
    assert.equal((await save({ ...record, ProjectID: '' }))['errMsg'], '请选择项目部');
    // A single blank counts as not filled in.
    assert.equal((await save({ ...record, SubType: ' ' }))['errMsg'], '请填写检查部位');
    assert.equal((await save({ ...record, CheckPictrue: [{ url: 'no-such-file' }] }))['errMsg'], '现场照片不存在');
    // Seconds and a zone mark are not accepted in the check time.
    assert.equal((await save({ ...record, CheckTime: '2024-12-01 08:30:00Z' }))['errCode'], -4);
    // Comes after the refusals, which differ from this record in one field, so its success shows
    // that the rest of the body was valid.
    assert.equal((await save(record))['errCode'], 0);
    const saved = (await read(fresh['QualityID']))['item'];
    assert.equal(saved['CheckTimeStr'], '2024-12-01 08:30');
    assert.deepEqual(JSON.parse(saved['CheckPictrue'])[0], { storage: 'url', customName: '', customnNote: '', name: 'a.png', url: 'f-site-1', size: 2653, type: 'image/png' });
    // The record is the one zhangsan has just saved, now sent by another user.
    assert.equal((await save({ ...record, SubType: '改' }, 'lisi'))['errMsg'], '该记录不能修改');
  });

  it('submits an inspection without problems once; never one with problems or a commendation', async () => {
    const submit = (id: string) => call(`/T_PrjQualityBasic/Submit?id=${id}`, null);
    // QC008: no workflow, open, by zhangsan, FindNumber 2.
    assert.equal((await submit('QC008'))['errCode'], -4);
    assert.equal((await submit('QB001'))['errCode'], -4);
    // QC001: FindNumber 0, open.
    assert.equal((await submit('QC001'))['errCode'], 0);
    // The first submit closed the record, so the same call now gets the message for a submitted
    // one.
    assert.equal((await submit('QC001'))['errMsg'], '该记录已提交');
  });

  it('starts a record’s flow at the initiator’s to-do once, only with the record’s own workflow', async () => {
    const start = (id: string, workFlow = 'WF-QUALITY') =>
      call(`/WorkFlow/StartFlow?WorkFlowID=${workFlow}&InstanceID=${id}&AppTableName=T_PrjQualityBasic&InitAppID=${id}`);
    // Tried before the real start, so the refusal is due to the foreign workflow and not to the
    // record's state.
    assert.equal((await start('QB001', 'WF-OTHER'))['errCode'], -5);
    assert.equal((await start('QX001'))['errCode'], -5);
    const started = await start('QB001');
    // The task that comes back belongs to an instance with the record's own ID.
    assert.equal((await call(`/api/Task/${started['TaskID']}`))['WFInstanceID'], 'QB001');
    assert.equal((await read('QB001'))['item']['SysInsStaus'], 1);
    // The state set by the first start, 1, is what blocks the second.
    assert.equal((await start('QB001'))['errMsg'], '流程运行中或已结束');
  });
});
