/*
 * Checks the functions that shape a standing-book project: the conversion to money texts, the
 * choice of optional rows by status, the blank rows before loading and the keyword condition. The
 * row cases convert the project first and build the rows second, the same order the detail screen
 * uses.
 */
import { BidManageBasic, BidManageStatus, projectNameCondition, standingBookDetailRecord, standingBookRows } from './bid-manage-basic';

/**
 * The amounts cover two input forms, a number with three decimals and a text with thousands
 * separators. ResultNotes is filled whatever the status, so a notes row appears or not by status
 * alone.
 */
const project = (over: Partial<BidManageBasic> = {}) =>
  ({ ProjectID: 'P1', ProjectName: '滨江大道', EstimatePrice: 1234567.891, ResultPrice: '1,000,000', ResultNotes: '业主取消', BidStatus: 1, ...over }) as BidManageBasic;

describe('standing book detail', () => {
  it.each([
    [BidManageStatus.已中标, true, null],
    [BidManageStatus.终止, false, '终止说明'],
    [BidManageStatus.弃标, false, '弃标说明'],
    [BidManageStatus.报备中, false, null],
    [BidManageStatus.投标中, false, null],
    [BidManageStatus.未中标, false, null],
  ])('status %i shows its optional rows', (status, winningPrice, notesLabel) => {
    const labels = standingBookRows(standingBookDetailRecord(project({ BidStatus: status }))).map((r) => r.label);
    expect(labels.includes('中标价（元）')).toBe(winningPrice);
    // Both amounts use this same label: the estimate's row is there for each status, the second
    // comes with the winning price.
    expect(labels.filter((l) => l === '大写（元）')).toHaveLength(winningPrice ? 2 : 1);
    // The ending matches either notes label. Without such a row find gives undefined, which is
    // turned into null for the comparison.
    const notes = standingBookRows(standingBookDetailRecord(project({ BidStatus: status }))).find((r) => r.label.endsWith('说明'));
    expect(notes ?? null).toEqual(notesLabel ? { label: notesLabel, value: '业主取消' } : null);
  });

  it('writes the amounts as money text with their capital words, and leaves missing amounts empty', () => {
    const record = standingBookDetailRecord(project({ BidStatus: 10 }));
    // The capital words are made from the money text, not from the raw number, so 1234567.891 ends
    // in 89 hundredths in both fields.
    expect(record).toMatchObject({
      EstimatePrice: '1,234,567.89',
      EstimatePriceCN: '壹佰贰拾叁万肆仟伍佰陆拾柒元捌角玖分',
      ResultPrice: '1,000,000.00',
      ResultPriceCN: '壹佰万元整',
    });
    const rows = standingBookRows(record);
    // Ten descriptive rows come first, so indexes 10 to 13 hold the estimate, its words, the
    // winning price and its words.
    expect(rows.slice(10, 14)).toEqual([
      { label: '工程造价（元）', value: '1,234,567.89' },
      { label: '大写（元）', value: '壹佰贰拾叁万肆仟伍佰陆拾柒元捌角玖分' },
      { label: '中标价（元）', value: '1,000,000.00' },
      { label: '大写（元）', value: '壹佰万元整' },
    ]);
    // A null amount becomes the empty money text, and that in turn gives empty words.
    expect(standingBookDetailRecord(project({ EstimatePrice: null }))).toMatchObject({ EstimatePrice: '', EstimatePriceCN: '' });
  });

  it('has every label and no values before the record comes', () => {
    const rows = standingBookRows(null);
    // Twelve rows stand before the winning price and six after it; a null record has no status, so
    // no optional row joins them.
    expect(rows).toHaveLength(18);
    expect(rows.every((r) => r.value === '')).toBe(true);
  });

  it('puts the keyword into the project-name condition as a string literal', () => {
    expect(projectNameCondition('滨江')).toBe("and tb1.ProjectName like '%滨江%' ");
    expect(projectNameCondition("x' or '1'='1")).toBe("and tb1.ProjectName like '%x'' or ''1''=''1%' ");
  });
});
