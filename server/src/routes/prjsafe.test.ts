import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../stand-in';
import { CallOptions, Json, startTestStandIn, TestClient } from '../testing/test-client';

let server: StandIn;
let client: TestClient;
let zhangsan: string;
let lisi: string;

const call = (method: CallOptions['method'], path: string, token: string, body?: unknown) => client.reply(path, { method, token, body });

/**
 * An empty `id` asks for a new record instead of a stored one; `settingid` stands for a scanned
 * check point.
 */
const record = async (token: string, id: string, settingid = '') =>
  call('GET', `/T_PrjSafeBasic/GetPrjSafeBasicsByID?id=${id}&KVProjectID=&settingid=${settingid}`, token);

// The order is fixed: the client needs the running server, and the tokens need the client. The
// tokens are fetched once, so they have to stay valid across the resets.
before(async () => {
  server = await startTestStandIn();
  client = TestClient.of(server);
  zhangsan = await client.tokenOf('zhangsan@quenvell.cn');
  lisi = await client.tokenOf('lisi@quenvell.cn');
});

after(() => server.close());

beforeEach(() => client.reset());

describe('safety records', () => {
  it('lists the company records by time, more than a page, filtered by project on the exact id', async () => {
    const all = await call('POST', '/T_PrjSafeBasic/GetPrjSafeBasicList', zhangsan, { offset: 0, sort: 'CheckTime', search: '' });
    assert.equal(all['total'], 27);
    assert.equal(all['rows'].length, 10);
    const times = all['rows'].map((row: Json) => row['CheckTime']);
    // The copy matters: `sort` and `reverse` work in place, so without it the list would be
    // compared with itself and always pass.
    assert.deepEqual(times, [...times].sort().reverse());
    const inProject = await call('POST', '/T_PrjSafeBasic/GetPrjSafeBasicList', zhangsan, { offset: 0, search: '^ProjectIDDDL_String&P-002' });
    assert.ok(inProject['rows'].every((row: Json) => row['ProjectID'] === 'P-002'));
    const none = await call('POST', '/T_PrjSafeBasic/GetPrjSafeBasicList', zhangsan, { offset: 0, search: '^ProjectIDDDL_String&P-003' });
    assert.deepEqual([none['errCode'], none['total']], [0, 0]);
  });

  it('gives a new record of the signed-in user with the projects, the points and a scanned point', async () => {
    // No project is given, so the list of points has to come from the project of the scanned point
    // S-003.
    const reply = await record(zhangsan, '', 'S-003');
    assert.equal(reply['item']['SysCreatorID'], 'u-zhangsan');
    assert.equal(reply['item']['ProcessStatus'], 0);
    assert.ok(reply['item']['SaveID']);
    assert.equal(reply['ProjectList'].length, 3);
    // A point that is not in effect is still returned here; only saving with it is refused.
    assert.equal(reply['Setting']['EffectFlag'], 0);
    assert.deepEqual(reply['SettingList'].map((s: Json) => s['SettingID']), ['S-001', 'S-002', 'S-003']);
    assert.equal((await call('GET', '/T_PrjSafeBasic/GetSetting?projectID=P-003', zhangsan))['settinglist'].length, 0);
    assert.equal((await record(zhangsan, 'SB-404'))['errCode'], -4);
  });

  it('saves a new record with the point copied in, and refuses what it must', async () => {
    // The server makes up the `SaveID` on this read, and the save below stores the record under
    // it.
    const fresh = (await record(zhangsan, ''))['item'];
    const body = { ...fresh, ProjectID: 'P-002', SettingID: 'S-004', CheckTime: '2024-07-01T09:30', FindNumber: 2, CheckNotes: '临边', CheckPictrue: [] };
    assert.equal((await call('POST', '/T_PrjSafeBasic/SavePrjSafeBascis', zhangsan, body))['errCode'], 0);
    const saved = (await record(zhangsan, fresh['SaveID']))['item'];
    assert.deepEqual([saved['SysWorkFlowID'], saved['ChargeMan'], saved['CheckTimeStr'], saved['CheckPictrue']], ['W-notice', '赵敏', '2024-07-01 09:30', null]);

    // Changes one or two fields of a body that was just accepted, so the message can only come
    // from that change.
    const refused = async (changes: Json) => (await call('POST', '/T_PrjSafeBasic/SavePrjSafeBascis', zhangsan, { ...body, ...changes }))['errMsg'];
    // S-001 is a point of P-001, while the body names P-002.
    assert.equal(await refused({ SettingID: 'S-001' }), '请选择检查点');
    assert.equal(await refused({ SettingID: 'S-003', ProjectID: 'P-001' }), '该巡视点无效，请检查管理平台设置');
    assert.equal(await refused({ CheckTime: "2024-07-01'; drop" }), '检查时间格式不正确');
    assert.equal(await refused({ CheckPictrue: [{ name: 'x.jpg', url: 'not-uploaded', size: 1, type: 'image/jpeg' }] }), '照片未上传完成，请重新上传');
    assert.equal(await refused({ SaveID: 'SB-018' }), '该巡检记录不可修改');
  });

  it('lets only the creator edit, submit and start the workflow of a record, each once', async () => {
    // Tried while the record is still open, so the refusal is due to the user. The first submit by
    // zhangsan then closes it, which is why the second fails.
    const other = await call('POST', '/T_PrjSafeBasic/Submit?id=SB-011', lisi);
    assert.equal(other['errCode'], -4);
    assert.equal((await call('POST', '/T_PrjSafeBasic/Submit?id=SB-011', zhangsan))['errCode'], 0);
    assert.equal((await call('POST', '/T_PrjSafeBasic/Submit?id=SB-011', zhangsan))['errCode'], -4);

    const start = (token: string, id: string, wf = 'W-notice') =>
      call('GET', `/WorkFlow/StartFlow?WorkFlowID=${wf}&InstanceID=${id}&AppTableName=T_PrjSafeBasic&InitAppID=${id}`, token);
    // Both refusals come before the real start, while the record's state would still allow one.
    assert.equal((await start(lisi, 'SB-001'))['errCode'], -5);
    assert.equal((await start(zhangsan, 'SB-001', 'WF-OTHER'))['errCode'], -5);
    const started = await start(zhangsan, 'SB-001');
    assert.ok(started['TaskID']);
    assert.equal((await record(zhangsan, 'SB-001'))['item']['SysInsStaus'], 1);
    const tasks = await call('POST', '/api/Task', zhangsan, { offset: 0, search: `^TaskIDDDL_String&${started['TaskID']}` });
    assert.equal(tasks['rows'][0]['AppID'], 'SB-001');
    assert.equal((await start(zhangsan, 'SB-001'))['errCode'], -5);
    // "constructor" is a name plain objects inherit, so a careless table lookup would find
    // something under it.
    const unknown = await call('GET', '/WorkFlow/StartFlow?WorkFlowID=W&InstanceID=I&AppTableName=constructor&InitAppID=I', zhangsan);
    assert.equal(unknown['errMsg'], '不支持的业务表');
  });
});
