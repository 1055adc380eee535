/*
 * Pins down the rules that turn a contract reply into what the detail pages show: where the
 * members are read from, which optional rows appear, how ratios and flags become text, and how
 * files are gathered. The functions are called directly with small literal replies, with no
 * Angular test setup.
 */
import { ContractInfoReply } from '../contract-records';
import {
  CONTRACT_PAGE_FILE_GROUPS,
  PROJECT_PAGE_FILE_GROUPS,
  archiveText,
  attachmentItems,
  contractDetailState,
  contractInfoOf,
  ratioText,
  showsColumn,
} from './contract-info';

/**
 * The comma in 丙方, is part of the key: without it the key would also match inside 丙方联系人.
 */
const OPTIONAL_KEYS = [
  '委托人',
  '甲方联系人',
  '负责人',
  '乙方联系人',
  '丙方,',
  '丙方联系人',
  '丙方联系人电话',
  '计划开始日期',
  '计划结束日期',
  '质保期',
  '预付款比率',
  '进度付款比率',
  '验收付款比率',
  '结算付款比率',
  '质保金比率',
  '合同归档',
  '归档编号',
];

describe('contract information rules', () => {
  it('reads the members inside Result or beside errCode', () => {
    const basic = { ContractName: '总包合同' };
    const wrapped = {
      errCode: 0,
      errMsg: '',
      Result: { ContractBasic: basic, ColList: '委托人' },
    } as ContractInfoReply;
    const flat = {
      errCode: 0,
      errMsg: '',
      ContractBasic: basic,
      ColList: '委托人',
    } as ContractInfoReply;
    expect(contractInfoOf(wrapped).ContractBasic).toBe(basic);
    expect(contractInfoOf(flat).ContractBasic).toBe(basic);
    // A null Result doesn't count as a wrapper, so the members beside errCode are read.
    expect(contractInfoOf({ ...flat, Result: null } as ContractInfoReply).ColList).toBe('委托人');
  });

  it('shows all 17 optional rows while the column list is unknown and none for an empty one', () => {
    for (const list of [undefined, null])
      expect(OPTIONAL_KEYS.every((key) => showsColumn(list, key))).toBe(true);
    // An empty string contains none of these non-empty keys, unlike a missing list, which shows
    // them all.
    expect(OPTIONAL_KEYS.filter((key) => showsColumn('', key))).toEqual([]);
  });

  // Matching is by substring. 丙方联系人电话 contains 丙方联系人, so both rows show; a final 丙方 without its
  // comma shows nothing; 乙方负责人 contains 负责人.
  it.each([
    ['丙方联系人电话', ['丙方联系人', '丙方联系人电话']],
    ['丙方联系人电话,', ['丙方联系人', '丙方联系人电话']],
    ['丙方,丙方联系人', ['丙方,', '丙方联系人']],
    ['甲方联系人,丙方', []],
    ['乙方负责人', ['负责人']],
  ])('column list %j shows the 丙方 and 负责人 rows %j', (list, shown) => {
    expect(
      ['丙方,', '丙方联系人', '丙方联系人电话', '负责人'].filter((key) => showsColumn(list, key)),
    ).toEqual(shown);
  });

  // 0.0725 becomes 725 after scaling and rounding, then 7.25. Zero is a real ratio and shows 0,
  // while x isn't a number and shows nothing.
  it.each([
    [0.3, '30'],
    [0.07, '7'],
    [0.0725, '7.25'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    ['x', ''],
  ])('ratio %j shows %j', (ratio, text) => {
    expect(ratioText(ratio)).toBe(text);
  });

  // The comparison is strict, so the string '1' counts as not archived.
  it.each([
    [1, '已归档'],
    [0, '未归档'],
    [null, '未归档'],
    ['1', '未归档'],
  ])('archive flag %j is %s', (flag, text) => {
    expect(archiveText(flag)).toBe(text);
  });

  // Text that can't be parsed and JSON that isn't an array both give an empty list; a null entry
  // is dropped before its fields are read.
  it.each([
    ['[]', []],
    ['', []],
    [null, []],
    ['not json', []],
    ['{"name":"a"}', []],
    [
      '[{"name":"补充协议.pdf","url":"F1","size":20}, null]',
      [{ CFID: 'F1', FileName: '补充协议.pdf', FileSize: 20 }],
    ],
  ])('attachment %j gives %j', (attachment, items) => {
    expect(attachmentItems(attachment)).toEqual(items);
  });

  it('lists the file groups in each page’s order, the contract page adding its attachments last', () => {
    const reply = {
      errCode: 0,
      errMsg: '',
      ContractBasic: { Attachment: '[{"name":"附件.pdf","url":"A1","size":3}]' },
      ContractFileList: [['C1', '合同.pdf', 1]],
      StampFileList: [['S1', '盖章.pdf', 2]],
      CheckFileList: null,
      FileServerURL: 'http://fs/GetFile?AuthorID=k',
    } as ContractInfoReply;
    const ids = (groups: typeof CONTRACT_PAGE_FILE_GROUPS, withAttachment: boolean) =>
      contractDetailState(reply, groups, withAttachment).FileList.map((f) => f.CFID);
    expect(ids(PROJECT_PAGE_FILE_GROUPS, false)).toEqual(['C1', 'S1']);
    // C1 is missing because the contract page's groups leave out ContractFileList; the null
    // CheckFileList and the absent groups add nothing.
    expect(ids(CONTRACT_PAGE_FILE_GROUPS, true)).toEqual(['S1', 'A1']);
    expect(contractDetailState(reply, CONTRACT_PAGE_FILE_GROUPS, true).fileServerUrl).toBe(
      'http://fs/GetFile?AuthorID=k',
    );
  });
});
