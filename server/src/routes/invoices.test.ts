import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../stand-in';
import { CallOptions, Json, startTestStandIn, TestClient } from '../testing/test-client';

let server: StandIn;
let client: TestClient;
let site: string;
let zhangsan: string;
let lisi: string;

const call = (method: CallOptions['method'], path: string, token: string, body?: unknown) => client.reply(path, { method, token, body });

/** A picture uploaded by the user, with its download address as the app builds it. */
async function upload(token: string, name: string): Promise<{ id: string; url: string }> {
  // The key is issued to the token's user and has two uses: it authorises the upload below, and it
  // returns as AuthorID in the download address, where `ownPicture` looks it up among the issued
  // keys.
  const key = await call('GET', '/File/CreateFiledKey?bLocal=true&action=1', token);
  const form = new FormData();
  form.set('name', name);
  form.set('file', new Blob([Buffer.from('fake picture')], { type: 'image/png' }), name);
  // This request carries no token; the UploadKey in the query is all that ties the file to its
  // user.
  const sent = (await (await fetch(`${key['UploadDownloadURL']}/FileUploader/UploadCommonFile?UploadKey=${key['UploadKey']}`, { method: 'POST', body: form })).json()) as Json;
  // The name is encoded because one like "发票+1 & 2.png" would otherwise break the query apart.
  // `ownPicture` reads only AuthorID and FileID and takes the name from the stored file.
  const url = `${key['UploadDownloadURL']}/FileUploader/GetFile?AuthorID=${key['UploadKey']}&ServerID=${key['ServerID']}&FileID=${sent['result']}&RealName=${encodeURIComponent(name)}`;
  return { id: sent['result'], url };
}

/**
 * The address has a query of its own, so it must be encoded whole. Unencoded, `imgurl` would end
 * at its first "&" and lose the FileID.
 */
const ocr = (token: string, address: string) => call('GET', `/api/invoiceinput/ocrinvoice?imgurl=${encodeURIComponent(address)}`, token);

/**
 * A body that `invoiceOfForm` accepts as it stands, so a test changes only the field it is about.
 * The date must be midnight UTC, and a null `invoiceFileID` means no picture. The amounts agree
 * (8849.56 + 1150.44 = 10000.00), but the route stores them as text without checking.
 */
const form = (overrides: Json = {}): Json => ({
  invoiceType: 1,
  code: '3100231130',
  number: '08812345',
  invoiceDate: '2024-11-05T00:00:00.000Z',
  checkNumber: '',
  allSum: '8849.56',
  taxSum: '10000.00',
  tax: '1150.44',
  taxType: '13%',
  buyName: '青文建设集团有限公司',
  buyTaxNumber: '',
  buyAddress: '',
  buyBankName: '',
  sellName: '上海恒泰建材有限公司',
  sellTaxNumber: '',
  sellAddress: '',
  sellBankName: '',
  invoiceFileID: null,
  CreateFlag: '1',
  InputFrom: 1,
  ...overrides,
});

before(async () => {
  server = await startTestStandIn();
  client = TestClient.of(server);
  site = client.site;
  zhangsan = await client.tokenOf('zhangsan@quenvell.cn');
  lisi = await client.tokenOf('lisi@quenvell.cn');
});

after(() => server.close());

beforeEach(() => client.reset());

describe('my invoices', () => {
  it('lists only the user own invoices, newest first, more than a page, searchable by seller or buyer', async () => {
    const query = { offset: 0, limit: 10, sort: 'SysCreateTime', order: '', search: '', FuzzySearch: '' };
    const page = await call('POST', '/api/invoiceinput/getmyinvoice', zhangsan, query);
    assert.equal(page['errCode'], 0);
    // The total counts all matching rows, while `rows` holds one page of at most `limit`.
    assert.equal(page['total'], 14);
    assert.equal(page['rows'].length, 10);
    assert.equal(page['rows'][0]['ID'], 'INV001');
    assert.ok(page['rows'].every((row: Json) => !('CreateUserID' in row)));

    const found = await call('POST', '/api/invoiceinput/getmyinvoice', zhangsan, {
      ...query,
      search: '^SellNameZadwex_OrLike&华建^BuyNameZadwex_OrLike&华建',
    });
    // `every` is true for an empty list, so the total must be shown to be above zero first.
    assert.ok(found['total'] > 0 && found['rows'].every((row: Json) => row['SellName'].includes('华建')));

    // This user owns no invoices. The columns come from the whole table, so sorting by
    // SysCreateTime still gives an empty page, not an error.
    const none = await call('POST', '/api/invoiceinput/getmyinvoice', lisi, query);
    assert.deepEqual([none['errCode'], none['total'], none['rows']], [0, 0, []]);
  });

  it('reads one own invoice; another user gets a refusal', async () => {
    const own = await call('GET', '/api/invoiceinput/getinvoice/INV001', zhangsan);
    assert.equal(own['errCode'], 0);
    assert.deepEqual(own['data']['Attachment'], [{ name: '发票 001.png' }]);
    // The lookup searches only the caller's own invoices, so a foreign ID gets the same answer as
    // an unknown one.
    const foreign = await call('GET', '/api/invoiceinput/getinvoice/INV001', lisi);
    assert.notEqual(foreign['errCode'], 0);
    assert.ok(foreign['errMsg']);
  });
});

describe('recognition', () => {
  it('reads the user own uploaded pictures by name: full result, nothing found, unreadable', async () => {
    // Each upload has the same bytes; the stored name alone picks the recognition rule. This one
    // also proves that "+", "&" and spaces survive the trip through the address.
    const full = await ocr(zhangsan, (await upload(zhangsan, '发票+1 & 2.png')).url);
    assert.equal(full['errCode'], 0);
    assert.equal(full['ps_data']['words_result']['InvoiceDate'], '2024年11月05日');
    const blank = await ocr(zhangsan, (await upload(zhangsan, '空白.png')).url);
    // Finding nothing is a success with null words, unlike the unreadable picture below, which is
    // an error with its own message.
    assert.deepEqual([blank['errCode'], blank['ps_data']['words_result']], [0, null]);
    const blurred = await ocr(zhangsan, (await upload(zhangsan, '模糊.png')).url);
    assert.notEqual(blurred['errCode'], 0);
    assert.equal(blurred['errMsg'], '图片不清晰，无法识别发票');
  });

  it('refuses every address that is not a picture of its own file server for this user', async () => {
    const picture = await upload(zhangsan, 'a.png');
    // Each address fails a different check: foreign origin, key never issued, unknown file, wrong
    // path on the right origin, and text that does not parse as a URL.
    const addresses = [
      'http://example.com/fs/FileUploader/GetFile?AuthorID=x&FileID=y',
      picture.url.replace(/AuthorID=[^&]+/, 'AuthorID=forged'),
      picture.url.replace(/FileID=[^&]+/, 'FileID=missing'),
      `${site}/m/api/Token`,
      'not an address',
    ];
    for (const address of addresses) {
      const reply = await ocr(zhangsan, address);
      assert.equal(reply['errCode'], -4, address);
    }
    // The key in this address is a valid one, so the refusal comes from comparing the file's owner
    // with the caller.
    assert.equal((await ocr(lisi, picture.url))['errCode'], -4, 'another user');
    assert.equal((await ocr(zhangsan, `${site}/fs/samples/invoice.png`))['errCode'], 0, 'the development sample');
  });
});

describe('save and delete', () => {
  it('saves an invoice with its picture under the calendar day sent, first in the list', async () => {
    const picture = await upload(zhangsan, '发票.png');
    const saved = await call('POST', '/api/InvoiceInput/SaveMyInvoiceInput', zhangsan, form({ invoiceFileID: picture.id }));
    assert.equal(saved['errCode'], 0, saved['errMsg']);
    const page = await call('POST', '/api/invoiceinput/getmyinvoice', zhangsan, { offset: 0, limit: 10, sort: 'SysCreateTime' });
    assert.equal(page['total'], 15);
    // The save reply does not give the new ID, so the test takes it from the first row, which
    // relies on newest-first order.
    const detail = await call('GET', `/api/invoiceinput/getinvoice/${page['rows'][0]['ID']}`, zhangsan);
    // The day is cut from the text sent and never converted between time zones:
    // "2024-11-05T00:00:00.000Z" is stored as "2024-11-05T00:00:00".
    assert.deepEqual(
      [detail['data']['InvoiceDate'], detail['data']['InvoiceFileID'], detail['data']['Attachment'], detail['data']['Status']],
      ['2024-11-05T00:00:00', picture.id, [{ name: '发票.png' }], 0],
    );
  });

  it('refuses a save it cannot take, with a readable reason', async () => {
    const foreign = await upload(lisi, 'x.png');
    // The checks run in order and stop at the first failure, so each body has exactly one fault.
    // Missing and null values pass the schema on purpose and reach the route, which answers with a
    // reason.
    const cases: [string, Json][] = [
      ['no source', form({ InputFrom: undefined })],
      ['no type', form({ invoiceType: 0 })],
      ['no code', form({ code: '' })],
      ['no date', form({ invoiceDate: null })],
      ['another user picture', form({ invoiceFileID: foreign.id })],
    ];
    for (const [name, body] of cases) {
      const reply = await call('POST', '/api/InvoiceInput/SaveMyInvoiceInput', zhangsan, body);
      assert.equal(reply['errCode'], -4, name);
      assert.ok(reply['errMsg'], name);
    }
  });

  it('deletes an unused invoice with "ok"; a used one answers errCode 0 with its reason and stays', async () => {
    // errCode is 0 for both outcomes here, so a caller has to compare errMsg with "ok" to know
    // whether the invoice is gone.
    const used = await call('DELETE', '/api/InvoiceInput/DeleteInvoiceInput/INV002', zhangsan);
    assert.deepEqual([used['errCode'], used['errMsg']], [0, '发票已被使用，不能删除']);
    const deleted = await call('DELETE', '/api/InvoiceInput/DeleteInvoiceInput/INV001', zhangsan);
    assert.deepEqual([deleted['errCode'], deleted['errMsg']], [0, 'ok']);
    // A limit of 100 brings all the rows onto one page, so INV001 missing from it means it was
    // deleted. The total of 13 also shows that the used INV002 stayed.
    const page = await call('POST', '/api/invoiceinput/getmyinvoice', zhangsan, { offset: 0, limit: 100 });
    assert.deepEqual([page['total'], page['rows'].some((r: Json) => r['ID'] === 'INV001')], [13, false]);
    assert.equal((await call('DELETE', '/api/InvoiceInput/DeleteInvoiceInput/INV003', lisi))['errCode'], -4);
  });
});
