import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../stand-in';
import { Json, startTestStandIn, TestClient } from '../testing/test-client';

let server: StandIn;
let client: TestClient;
let token: string;

const call = (path: string, body?: unknown): Promise<Json> => client.json(path, { token, body });

/**
 * `extra` is spread last, so a test can override the paging or add members of its own. The blank
 * strings set no condition: an empty `KVProjectID` lists the contracts of every project.
 */
const listQuery = (extra: Json = {}) => ({
  offset: 0,
  limit: 10,
  sort: 'SysUpdateTime',
  order: '',
  search: '',
  FuzzySearch: '',
  KVProjectID: '',
  ...extra,
});

before(async () => {
  server = await startTestStandIn();
  client = TestClient.of(server);
  token = await client.tokenOf('zhangsan@quenvell.cn');
});

after(() => server.close());

describe('contract ledger stand-in', () => {
  it('lists only the company’s contracts, by project and by a keyword whose quote stays text', async () => {
    const all = await call('/api/T_ContractBasic', listQuery());
    assert.equal(all['errCode'], 0);
    // The total counts the matches before paging, so 28 contracts with a limit of 10 give 10 rows.
    assert.equal(all['total'], 28);
    assert.equal(all['rows'].length, 10);
    assert.ok(
      all['rows'].every((r: Json) => r['CompanyID'] === undefined && r['replyShape'] === undefined),
    );

    const project = await call('/api/T_ContractBasic', listQuery({ KVProjectID: 'P-E01' }));
    assert.equal(project['total'], 12);

    // Inside the quoted pattern a doubled quote stands for one, so the keyword searched for is
    // `Park's`; the first of the two must not end the text.
    const quoted = await call(
      '/api/T_ContractBasic',
      listQuery({
        FuzzySearch: " AND (tb1.Number like '%Park''s%' OR tb1.ContractName like '%Park''s%')",
      }),
    );
    assert.deepEqual(
      quoted['rows'].map((r: Json) => r['ContractName']),
      ["Park's Tower 钢结构采购合同"],
    );
  });

  it('answers the information in either shape, and refuses a contract of another company', async () => {
    const wrapped = await call('/T_ContractBasic/GetContractInfo?ContractID=HT-2024-001');
    assert.equal(wrapped['Result']['ContractBasic']['SignMoneyStr'], '56,000,000.00');
    // The seed's null has to arrive as null, not as a missing member.
    assert.equal(wrapped['Result']['ColList'], null);
    const flat = await call('/T_ContractBasic/GetContractInfo?ContractID=HT-2024-202');
    assert.equal(flat['ParentContract']['ContractName'], '滨江花园一期施工总承包合同');
    assert.match(
      flat['FileServerURL'],
      /\/fs\/FileUploader\/GetFile\?AuthorID=[0-9a-f]+&ServerID=1$/,
    );
    // The address already ends in a query string, so the file's id is added with `&`. Its
    // `AuthorID` is a key issued by the information call, which is why this fetch sends no token.
    const file = await fetch(`${flat['FileServerURL']}&FileID=f-st-2&RealName=x.pdf`);
    assert.equal(file.status, 200);
    const foreign = await call('/T_ContractBasic/GetContractInfo?ContractID=HT-2024-229');
    assert.notEqual(foreign['errCode'], 0);
  });

  it('builds the tree three levels deep and an empty one for an unknown contract', async () => {
    const { BootJsTree } = await call('/T_ContractBasic/GetContractTree?contractID=HT-2024-001');
    assert.equal(BootJsTree[0]['children'].length, 2);
    assert.equal(BootJsTree[0]['children'][0]['children'][0]['id'], 'HT-2024-204');
    assert.deepEqual(
      (await call('/T_ContractBasic/GetContractTree?contractID=nope'))['BootJsTree'],
      [],
    );
  });

  it('sums receipts with the totals row last, and pages the ledger without it', async () => {
    const receipts = await call('/T_ContractBasic/GetMyContractInoutList', {
      offset: 0,
      limit: 10,
      ContractID: 'HT-2024-202',
      GetAllChild: '1',
      Inout: '1',
      search: '^InOutTypeZadwex_Int&1',
    });
    // `SumMoney` is left out here, so a totals row follows the payments: the three rows are two
    // payments and their sums. Its `ContractName` holds the contract's amount, 8600000, in place
    // of a name.
    const last = receipts['rows'].at(-1);
    assert.equal(receipts['rows'].length, 3);
    assert.deepEqual([last['RealMoney'], last['ContractName']], [125000, 8600000]);

    const ledger = (search: string) =>
      call('/T_ContractBasic/GetMyContractInoutList', {
        ...listQuery({ search }),
        ContractID: 'HT-2024-001',
        GetAllChild: '1',
        SumMoney: false,
      });
    assert.equal((await ledger('^InOutTypeZadwex_Int&0'))['total'], 23);
    assert.equal((await ledger('^InOutTypeZadwex_Int&1^ContractName&幕墙'))['total'], 2);
    // Without a value after `&` the term is dropped, so all 27 payments come back, against 23 when
    // side 0 is asked for.
    assert.equal((await ledger('^InOutTypeZadwex_Int&'))['total'], 27);
  });

  it('lists invoices by side and project, sorted newest first', async () => {
    const query = (extra: Json) =>
      call('/T_ContractBasic/GetContractInvoices', {
        ...listQuery({ sort: 'syscreatetime' }),
        ...extra,
      });
    const third = await query({ Inout: '1', offset: 20 });
    assert.equal(third['total'], 26);
    // Offset 20 of 26 leaves the last six invoices. Their `Drawback` is text, a number, null or
    // not there at all, and must pass through unchanged; 'absent' keeps a missing member apart
    // from null.
    assert.deepEqual(
      third['rows'].map((r: Json) => ('Drawback' in r ? r['Drawback'] : 'absent')),
      ['absent', '1', 2, null, 0, 1],
    );
    assert.equal((await query({ Inout: '9' }))['total'], 0);
    assert.ok(
      (await query({ Inout: '1', KVProjectID: 'P-E01' }))['rows'].every(
        (r: Json) => r['ProjectID'] === 'P-E01',
      ),
    );
  });
});
