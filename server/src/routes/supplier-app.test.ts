import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BidMyStatus } from '../../../contract/supplier-bid';
import type { Api } from '../api-types';
import { buildApi } from '../api';
import { CallOptions, Json, TestClient } from '../testing/test-client';

let api: Api;
let client: TestClient;
let supplier: string;
let staff: string;

const call = (url: string, token: string, body?: unknown, method?: CallOptions['method']) => client.reply(url, { token, body, method });

const list = (path: string, token: string, query: Json = {}) =>
  call(path, token, { offset: 0, limit: 100, ...query });
const invitations = '^BidObjectToZadwex_NotInt&1^BidObjectToZadwex_NotInt&6';
const letter = { ResponseMsg: '<p>回复</p>', ContactName: '周明', Phone: '139', Email: 'a@b.c' };

before(async () => {
  api = (
    await buildApi({
      test: true,
      appOrigins: [],
      name: 'main',
      otherServers: [],
      uploadDir: mkdtempSync(join(tmpdir(), 'supplier-')),
      siteUrl: 'http://main.test',
      logLevel: 'silent',
    })
  ).api;
  client = TestClient.inProcess(api);
  supplier = await client.tokenOf('gys@hengtai.cn');
  staff = await client.tokenOf('zhangsan@quenvell.cn');
});

after(() => api.close());

beforeEach(() => client.reset());

describe('supplier lists', () => {
  it('scope every list by the signed-in supplier; another user sees none of its rows', async () => {
    for (const [path, query] of [
      ['/api/ApplyForSupplier', {}],
      ['/api/SupplierBid/GetSupplierInviteData', { search: invitations }],
      ['/api/SupplierFocus', { FocusStatus: 1 }],
    ] as const) {
      const own = await list(path, supplier, query);
      assert.equal(own['errCode'], 0, own['errMsg']);
      assert.ok(own['total'] > 0, path);
      assert.equal((await list(path, staff, query))['total'], 0, path);
    }
    const own = await list('/api/SupplierBid/GetSupplierInviteData', supplier, {
      search: invitations,
    });
    assert.ok(own['rows'].every((r: Json) => !('SupplierID' in r) && !('InviteLetter' in r)));
    assert.ok(
      !own['rows'].some(
        (r: Json) => r.SBBID === 'SB901' || r.BidObjectTo === 1 || r.BidObjectTo === 6,
      ),
    );
    assert.ok(own['total'] > 10);
  });

  it('sorts contractors by the collation clause and lists all of them with FocusStatus 0', async () => {
    const all = await list('/api/SupplierFocus', supplier, {
      FocusStatus: 0,
      sort: 'CompanyName',
      order: 'collate Chinese_PRC_CS_AS_KS_WS',
      limit: 10,
    });
    assert.equal(all['errCode'], 0, all['errMsg']);
    assert.equal(all['rows'].length, 10);
    assert.ok(all['total'] > 10);
    const names = all['rows'].map((r: Json) => r.CompanyName);
    assert.deepEqual(
      names,
      [...names].sort((a: string, b: string) => a.localeCompare(b, 'zh-CN')),
    );
    const found = await list('/api/SupplierFocus', supplier, {
      FocusStatus: 0,
      search: '^CompanyName&华建',
    });
    assert.deepEqual(
      found['rows'].map((r: Json) => [r.CompanyName, r.FocusStatus]),
      [['华建工程有限公司', 1]],
    );
  });

  it('searches applications by the quoted name condition', async () => {
    const found = await list('/api/ApplyForSupplier', supplier, {
      FuzzySearch: " and tb2.CompanyName like '%O''Neil%'",
    });
    assert.deepEqual(
      found['rows'].map((r: Json) => r.ApplyID),
      ['AP013'],
    );
  });

  it('marks the open bids the supplier registered for', async () => {
    const bids = (await list('/api/SupplierBid/GetOpenBidData', supplier))['rows'] as Json[];
    const byId = Object.fromEntries(bids.map((b) => [b.BNBID, [b.MyStatus, b.MyStatusStr]]));
    assert.deepEqual(byId['BN001'], [null, '未报名']);
    assert.deepEqual(byId['BN002'], [2, '已报名']);
    assert.deepEqual(byId['BN009'], ['0', '报名审核中']);
    const staffBids = (await list('/api/SupplierBid/GetOpenBidData', staff))['rows'] as Json[];
    assert.ok(staffBids.every((b) => b.MyStatus === null));
  });
});

describe('follow, register, reply and give up', () => {
  it('follows and stops following, answering "True"; an unknown contractor answers "False"', async () => {
    assert.equal(
      (await call('/api/SupplierFocus/SetFocus?MyFocusCompanyID=c-anhe&op=1', supplier))['errMsg'],
      'True',
    );
    const followed = await list('/api/SupplierFocus', supplier, { FocusStatus: 1 });
    assert.ok(followed['rows'].some((r: Json) => r.MyFocusCompanyID === 'c-anhe'));
    assert.equal(
      (await call('/api/SupplierFocus/SetFocus?MyFocusCompanyID=c-anhe&op=0', supplier))['errMsg'],
      'True',
    );
    assert.equal(
      (await call('/api/SupplierFocus/SetFocus?MyFocusCompanyID=c-none&op=1', supplier))['errMsg'],
      'False',
    );
  });

  it('registers once for a published open bid, which then shows in the bid records', async () => {
    const loaded = await call(
      '/api/SupplierBid/GetResponseInviteData?id=BN001&OpenBid=1',
      supplier,
    );
    assert.equal(loaded['data'].OpenBidFlag, '1');
    assert.equal(loaded['data'].SupplierName, '恒泰建材有限公司');
    assert.equal(loaded['data'].ContactName, '周明');
    const body = {
      ...letter,
      MyStatus: BidMyStatus.确认投标,
      OpenBidFlag: '1',
      SBBID: '',
      BidID: 'BN001',
    };
    assert.equal(
      (await call('/api/SupplierBid/SaveResponseInvite?OpenBidFlag=1', supplier, body))['errCode'],
      0,
    );
    assert.equal(
      (await call('/api/SupplierBid/SaveResponseInvite?OpenBidFlag=1', supplier, body))['errMsg'],
      '已报名，不能重复报名',
    );
    const bids = (await list('/api/SupplierBid/GetOpenBidData', supplier))['rows'] as Json[];
    assert.equal(bids.find((b) => b.BNBID === 'BN001')?.MyStatusStr, '已报名');
    const records = await list('/api/SupplierBid/GetSupplierInviteData', supplier, {
      search: '^MyStatusStart_Int&1^BidNameZadwex_OrLike&城南二期',
    });
    assert.equal(records['total'], 1);
    const closed = { ...body, BidID: 'BN004' };
    assert.equal(
      (await call('/api/SupplierBid/SaveResponseInvite?OpenBidFlag=1', supplier, closed))['errMsg'],
      '该招标已不在报名期',
    );
  });

  it('takes one reply to an open invitation and closes its task', async () => {
    const body = {
      ...letter,
      MyStatus: String(BidMyStatus.弃标),
      OpenBidFlag: '0',
      SBBID: 'INV-2024-002',
      BidID: '',
    };
    assert.equal(
      (await call('/api/SupplierBid/SaveResponseInvite?OpenBidFlag=0', supplier, body))['errCode'],
      0,
    );
    const stored = await call(
      '/api/SupplierBid/GetResponseInviteData?id=INV-2024-002&OpenBid=0',
      supplier,
    );
    assert.deepEqual(
      [stored['data'].MyStatus, stored['data'].ResponseMsg],
      [BidMyStatus.弃标, '<p>回复</p>'],
    );
    assert.equal(
      (await call('/api/SupplierBid/SaveResponseInvite?OpenBidFlag=0', supplier, body))['errMsg'],
      '该邀请已回复，不能再次回复',
    );
    const tasks = await call('/api/Task', supplier, {
      offset: 0,
      limit: 10,
      search: '^TaskStatusZadwex_OrInt&1',
    });
    assert.equal(tasks['total'], 0);
    const other = await call('/api/SupplierBid/SaveResponseInvite?OpenBidFlag=0', staff, body);
    assert.equal(other['errMsg'], '投标邀请不存在');
    const empty = await call('/api/SupplierBid/SaveResponseInvite?OpenBidFlag=0', supplier, {
      ...body,
      SBBID: 'SB001',
      Phone: '',
    });
    assert.equal(empty['errMsg'], '请填写 Phone');
  });

  it('gives up a bid while it is published; giving it up again changes nothing', async () => {
    const giveUp = (sbbid: string, token = supplier) =>
      call(`/api/SupplierBid/GiveUpBid?SBBID=${sbbid}`, token, undefined, 'POST');
    assert.equal((await giveUp('SB009'))['errCode'], 0);
    assert.equal((await giveUp('SB009'))['errCode'], 0);
    assert.equal((await giveUp('SB010'))['errMsg'], '招标已开始，不能弃标');
    assert.equal((await giveUp('SB009', staff))['errMsg'], '投标记录不存在');
  });

  it('answers the invitation letter only to its own supplier', async () => {
    const letterReply = await call('/api/SupplierBid/GetViewInvite/SB101', supplier);
    assert.equal(letterReply['errCode'], 0);
    assert.match(letterReply['errMsg'], /<script>/);
    assert.equal((await call('/api/SupplierBid/GetViewInvite/SB101', staff))['errCode'], -4);
  });
});
