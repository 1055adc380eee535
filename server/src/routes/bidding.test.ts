/*
 * Tests the bidding calls over HTTP: the standing book, the supplier register and procurement. One
 * server is started for all of them, and one user's token is shared through `call`, so totals
 * count what that user's company may see. Ids of another company serve as the counter-check: they
 * must be refused or give nothing. The tests change no data, so they do not depend on each other.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../stand-in';
import { Json, startTestStandIn, TestClient } from '../testing/test-client';

let server: StandIn;
let client: TestClient;
let token: string;

const call = (path: string, body?: unknown): Promise<Json> => client.json(path, { token, body });

/**
 * The common part of a list query. It is spread first in each call, so that `offset`, `search` or
 * `filter` given later replaces the blank.
 */
const list = { offset: 0, limit: 10, order: '', search: '', FuzzySearch: '', filter: '' };

before(async () => {
  server = await startTestStandIn();
  client = TestClient.of(server);
  token = await client.tokenOf('lisi@quenvell.cn');
});

after(() => server.close());

describe('bid management standing book', () => {
  // With the limit of 10 the 23 projects come as pages of 10, 10 and 3, which is why the tests
  // below ask for offsets 0, 10 and 20.
  const page = (offset: number, FuzzySearch = '') =>
    call('/T_BidManageBasic/BasicStandingBookList', { ...list, offset, sort: 'SysUpdateTime', FuzzySearch, ViewStatus: '' });

  it("pages over the company's projects, newest change first, in every status", async () => {
    const first = await page(0);
    const rest = [...(await page(10))['rows'], ...(await page(20))['rows']];
    const all = [...first['rows'], ...rest];
    assert.equal(first['total'], 23);
    assert.equal(all.length, 23);
    // Compares just the first and tenth row, so it proves the direction of the sort, not the place
    // of each row.
    assert.ok(first['rows'][0]['SysUpdateTime'] > first['rows'][9]['SysUpdateTime']);
    // Seeing all six statuses shows that a blank `ViewStatus` leaves none of them out.
    assert.deepEqual([...new Set(all.map((r: Json) => r['BidStatus']))].sort((a, b) => a - b), [-10, 0, 1, 2, 3, 10]);
    assert.ok(all.every((r: Json) => !('CompanyID' in r) && !('Files' in r)));
  });

  it('names a winning price on every project but the one whose name says it has none', async () => {
    // Gathers all three pages, since the one project without a price may be on any of them.
    const all = [...(await page(0))['rows'], ...(await page(10))['rows'], ...(await page(20))['rows']];
    const without = all.filter((r: Json) => typeof r['ResultPrice'] !== 'number').map((r: Json) => r['ProjectName']);
    assert.deepEqual(without, ['高新区综合管廊一标段（尚无中标价）']);
  });

  it('finds projects by the name condition, quotes included, and nothing for an unknown name', async () => {
    // The condition is written like SQL, with the name between the percent signs.
    const found = await page(0, "and tb1.ProjectName like '%滨江%' ");
    assert.deepEqual(found['rows'].map((r: Json) => r['ProjectID']).sort(), ['BM001', 'BM005', 'BM015']);
    // Doubled quotes belong to the name, so this looks for a project called "x' or '1'='1" and
    // finds none.
    assert.equal((await page(0, "and tb1.ProjectName like '%x'' or ''1''=''1%' "))['total'], 0);
    // Here the text goes on after the closing quote. That is no longer a single name condition,
    // and it is answered with an error instead of an empty list.
    assert.equal((await page(0, "and tb1.ProjectName like '%滨江%' or 1=1"))['errCode'], -4);
  });

  it("answers a project's record with attachments the file server hands out, and refuses another company's", async () => {
    const detail = await call('/T_BidManageBasic/BasicStandingBookDetail?id=BM001');
    assert.equal(detail['errCode'], 0);
    assert.equal(detail['bidManageBasic']['ResultPrice'], 11800000.5);
    const [file] = detail['fileList'];
    // `fileServerURL` already has a query string, so the file's id and name are added with `&`,
    // and the name is encoded because it may hold Chinese characters. No bearer token is sent: the
    // address has to be enough for the download.
    const download = await fetch(`${detail['fileServerURL']}&FileID=${file.CFID}&RealName=${encodeURIComponent(file.FileName)}`);
    assert.match(await download.text(), /投标文件目录/);
    // The route searches only the company's own rows, so another company's project gets the same
    // answer as one that does not exist.
    assert.equal((await call('/T_BidManageBasic/BasicStandingBookDetail?id=BM900'))['errCode'], 20001);
  });
});

describe('supplier register', () => {
  const query = { ...list, sort: 'VerifyDate', CheckType: -100, ExceptFlag: -100, AcceptMultiple: 0, SameNameFilter: 1 };
  // The same word goes into the filter and into two search terms, one for the name and one for the
  // type, so a match on either is enough. The terms on `SupplierID` also ask that it be present
  // and not empty.
  const keyword = (k: string) => ({
    ...query,
    filter: JSON.stringify({ SupplierName: k }),
    search: `^SupplierIDZadwex_NotNULL&1^SupplierIDZadwex_NotEmpty&1^SupplierNameZadwex_OrLike&${k}^ApplyTypesZadwex_OrLike&${k}`,
  });

  it('lists each supplier once, by its latest admission, over more than a page', async () => {
    const first = await call('/api/T_AppForSuppCon', query);
    assert.equal(first['total'], 13);
    // Both pages are joined before counting, because a second entry of the same supplier could
    // otherwise hide on page two.
    const hengtai = [...first['rows'], ...(await call('/api/T_AppForSuppCon', { ...query, offset: 10 }))['rows']].filter(
      (r: Json) => r['SupplierName'] === '恒泰建材有限公司',
    );
    assert.deepEqual(hengtai.map((r: Json) => r['ApplyID']), ['AP001']);
  });

  it('finds by name or type among suppliers with an account, and refuses a filter that is no column filter', async () => {
    const byType = await call('/api/T_AppForSuppCon', keyword('预审'));
    // The word stands for a type here, so these entries show that the type term works without a
    // match on the name.
    assert.deepEqual(byType['rows'].map((r: Json) => r['ApplyID']).sort(), ['AP002', 'AP004']);
    const materials = await call('/api/T_AppForSuppCon', keyword('材料供应商'));
    assert.ok(!materials['rows'].some((r: Json) => r['ApplyID'] === 'AP012'));
    assert.equal((await call('/api/T_AppForSuppCon', keyword('没有这家')))['total'], 0);
    // A column filter takes plain text as its value; an object in that place is refused, not
    // ignored.
    assert.equal((await call('/api/T_AppForSuppCon', { ...query, filter: '{"SupplierName":{"$ne":1}}' }))['errCode'], -4);
  });

  it('answers an entry bare and an unknown one with a refusal', async () => {
    const entry = await call('/T_AppForSuppCon/GetSupplierDetailByID?id=AP004');
    // Success has no envelope on this call, so a client can tell it from a refusal only by the
    // missing `errCode`.
    assert.equal('errCode' in entry, false);
    assert.equal(entry['Certificates'], '城市园林绿化资质(二级),市政公用工程施工总承包(三级),');
    assert.equal((await call('/T_AppForSuppCon/GetSupplierDetailByID?id=AP900'))['errCode'], 20001);
  });
});

describe('procurement', () => {
  // `extra` is spread last so that a test can replace the blank `BNBID` and ask for the
  // supplementary bids of a notice.
  const notices = (search: string, extra: Json = {}) =>
    call('/api/BidnewsBasic', { ...list, sort: 'PublishDate', search, BNBID: '', ParentID: '', ...extra });
  // Sends the unused conditions as the word "undefined". The server strips those terms, so for
  // BN001 only `^BidIDDDL_String&BN001` is left to filter by; if they stayed, they would be
  // searched for as text.
  const suppliersOf = (id: string, offset = 0) =>
    call('/T_BidNewsBasic/GetInviteSuppliers', {
      ...list,
      offset,
      sort: 'SupplierName',
      search: `^BidIDDDL_String&${id}^SupplierName&undefined^ContactName&undefined^MyNotes&undefined^MyStatusZadwex_Int&undefined`,
    });

  it('lists published notices without their supplementary bids, by project, and a notice\'s supplementary bids', async () => {
    const all = await notices('^BidStatusStart_Int&1');
    // A blank `BNBID` selects notices whose `MainBidID` is blank, which keeps supplementary bids
    // out of the 14.
    assert.equal(all['total'], 14);
    assert.ok(all['rows'].every((r: Json) => !('NewsContent' in r) && !('MainBidID' in r)));
    const project = await notices('^BidStatusStart_Int&1^ProjectIDDDL_String&P-E01');
    assert.deepEqual(project['rows'].map((r: Json) => r['BNBID']).sort(), ['BN001', 'BN002', 'BN003']);
    // With `BNBID` set, the same call lists the rows whose `MainBidID` is BN003, not the notice
    // itself.
    const children = await notices('^CheckStatusZadwex_Int&10', { BNBID: 'BN003', ParentID: 'BN003' });
    assert.deepEqual(children['rows'].map((r: Json) => r['BNBID']).sort(), ['BN031', 'BN032']);
    assert.equal((await notices('^BidStatusStart_Int&1^BidNameZadwex_OrLike&外单位^BidNumberZadwex_OrLike&外单位'))['total'], 0);
  });

  it("answers a notice's content and refuses another company's", async () => {
    const content = await call('/GetBidNewsContent?id=BN001');
    assert.equal(content['T_BidNewsBasic']['BidName'], '滨江花园一期钢筋采购');
    assert.match(content['T_BidNewsBasicExt']['NewsContent'], /招标公告正文/);
    assert.equal((await call('/GetBidNewsContent?id=BN021'))['errCode'], 20001);
  });

  it('pages the registrations of a notice, and has none for another company\'s', async () => {
    const first = await suppliersOf('BN001');
    assert.equal(first['total'], 13);
    // 13 registrations leave 3 after the first ten.
    assert.equal((await suppliersOf('BN001', 10))['rows'].length, 3);
    // BN002 and BN021 look alike to the client. Registrations are first limited to the company's
    // own notices, so another company's notice gives an empty list, not an error.
    assert.equal((await suppliersOf('BN002'))['total'], 0);
    assert.equal((await suppliersOf('BN021'))['total'], 0);
  });
});
