/*
 * Checks the pure rules of the supplier register on plain values, without Angular: splitting a
 * certificate entry, building the keyword query, reading a detail reply and forming the desktop
 * path.
 */
import { AppForSuppConBootstrapTableParametersExt, applySupplierKeyword, comApplyPath, splitCertificate, supplierDetailOf } from './app-for-supp-con';

describe('supplier register rules', () => {
  it.each([
    ['建筑业企业资质(一级)', '建筑业企业资质', '一级'],
    ['安全生产许可证', '安全生产许可证', ''],
    ['资质(甲;乙)', '资质(甲;乙)', ''],
    ['资质()', '资质()', ''],
    ['资质（一级）', '资质（一级）', ''],
    ['资质(一级)证书', '资质证书', '一级'],
    ['甲(一)乙(二)', '甲', '一)乙(二'],
    ['甲;乙(二级);丙(三)', '甲;乙;丙(三)', '二级'],
    ['', '', ''],
  ])('%s is the name %s with the level %s', (entry, name, level) => {
    // In "甲(一)乙(二)" the first "(" is at 1 and the last ")" at 7, so the level runs across the
    // inner parentheses: "一)乙(二".
    expect(splitCertificate(entry)).toEqual({ name, level });
  });

  // The "^" of the keyword survives in the JSON filter but is gone from the search terms, where
  // "^" opens each term.
  it('puts a keyword into the filter as JSON and twice into the search terms, with the account conditions', () => {
    const query = new AppForSuppConBootstrapTableParametersExt();
    applySupplierKeyword(query, '恒"泰^x');
    expect(JSON.parse(query.filter)).toEqual({ SupplierName: '恒"泰^x' });
    expect(query.search).toBe(
      '^SupplierIDZadwex_NotNULL&1^SupplierIDZadwex_NotEmpty&1^SupplierNameZadwex_OrLike&恒"泰x^ApplyTypesZadwex_OrLike&恒"泰x',
    );
    expect(query).toMatchObject({ sort: 'VerifyDate', CheckType: -100, ExceptFlag: -100, AcceptMultiple: 0, SameNameFilter: 1 });
  });

  // A missing scope becomes an empty string, so callers can split it without a null check.
  it('takes a bare record as the entry and a refusal as none', () => {
    expect(supplierDetailOf({ ApplyID: 'A1', SupplierName: '恒泰' } as never)).toEqual({ ApplyID: 'A1', SupplierName: '恒泰', ProfessionScope: '' });
    expect(supplierDetailOf({ errCode: 0, errMsg: '', ApplyID: 'A1', ProfessionScope: '土建' } as never)?.ProfessionScope).toBe('土建');
    expect(supplierDetailOf({ errCode: 20001, errMsg: '不存在' })).toBeNull();
    expect(supplierDetailOf(null)).toBeNull();
  });

  it('opens the application form of the entry on the desktop site', () => {
    expect(comApplyPath('A 1&x')).toBe('/ComApply/WFBrowseView?ApplyID=A%201%26x');
  });
});
