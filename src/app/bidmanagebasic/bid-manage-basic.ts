import { ApiResult } from '../../../contract/api-result';
import { BootstrapTableParameters } from '../shared/lists/bootstrap-table-parameters';
import { FileListItem } from '../shared/files/file-list.component';
import { arabiaToChinese, formatMoney } from '../shared/format/number-format';
import { fuzzyLike } from '../shared/lists/search-filter';

/** Where a standing-book project stands in the bid. */
export enum BidManageStatus {
  终止 = -10,
  报备中 = 0,
  投标中 = 1,
  弃标 = 2,
  未中标 = 3,
  已中标 = 10,
}

/** One project of the bid management standing book, as the server sends it. */
export interface BidManageBasic {
  ProjectID: string;
  ProjectName: string;
  ProjectType: string;
  ProjectOwner: string;
  ProjectSupervision: string;
  ProjectDesign: string;
  ProjectAgent: string;
  Country: string;
  Province: string;
  City: string;
  InvestType: string;
  /** Yuan; the screens replace it by its money text. */
  EstimatePrice: number | string | null;
  ResultPrice: number | string | null;
  BidType: string;
  TraceDepartment: string;
  TraceName: string;
  Mymerit: string;
  Notes: string;
  BidContent: string;
  BidStatus: BidManageStatus;
  ResultNotes: string;
}

/** The detail's copy of a project: amounts as money text, with their capital money words. */
export interface StandingBookDetailRecord extends BidManageBasic {
  EstimatePriceCN: string;
  ResultPriceCN: string;
}

export interface StandingBookDetailReply extends ApiResult {
  bidManageBasic: BidManageBasic;
  fileList: FileListItem[];
  /** Download address of the attachments, its query already begun. */
  fileServerURL: string;
}

/** The standing book's list query: the common one, newest change first. */
export class BasicStandingBookListTableParametersExt extends BootstrapTableParameters {
  override sort = 'SysUpdateTime';
  ViewStatus = '';
}

export interface DetailRow {
  label: string;
  value: string;
}

/** The labelled rows of the detail; values are empty while the record has not come. */
export function standingBookRows(record: Partial<StandingBookDetailRecord> | null): DetailRow[] {
  const r = record ?? {};
  const row = (label: string, value: unknown): DetailRow => ({ label, value: value == null ? '' : String(value) });
  const rows = [
    row('工程名称', r.ProjectName),
    row('工程类型', r.ProjectType),
    row('建设单位', r.ProjectOwner),
    row('监理单位', r.ProjectSupervision),
    row('设计单位', r.ProjectDesign),
    row('招标代理', r.ProjectAgent),
    row('国家', r.Country),
    row('工程所在省', r.Province),
    row('所在市县', r.City),
    row('资金来源', r.InvestType),
    row('工程造价（元）', r.EstimatePrice),
    row('大写（元）', r.EstimatePriceCN),
  ];
  if (r.BidStatus === BidManageStatus.已中标) rows.push(row('中标价（元）', r.ResultPrice), row('大写（元）', r.ResultPriceCN));
  rows.push(
    row('招标方式', r.BidType),
    row('跟踪单位', r.TraceDepartment),
    row('跟踪人', r.TraceName),
    row('投标优势', r.Mymerit),
    row('备注', r.Notes),
    row('招标内容', r.BidContent),
  );
  if (r.BidStatus === BidManageStatus.终止) rows.push(row('终止说明', r.ResultNotes));
  if (r.BidStatus === BidManageStatus.弃标) rows.push(row('弃标说明', r.ResultNotes));
  return rows;
}

/** The amounts as money text ("#,##0.00"); no amount gives the empty text. */
export function withMoneyText(row: BidManageBasic): BidManageBasic {
  return { ...row, EstimatePrice: formatMoney(row.EstimatePrice) ?? '', ResultPrice: formatMoney(row.ResultPrice) ?? '' };
}

/** The detail's record: money texts and, of the amounts to two decimals, their capital money words. */
export function standingBookDetailRecord(record: BidManageBasic): StandingBookDetailRecord {
  const shown = withMoneyText(record);
  return {
    ...shown,
    EstimatePriceCN: arabiaToChinese(shown.EstimatePrice),
    ResultPriceCN: arabiaToChinese(shown.ResultPrice),
  };
}

/** The keyword as a condition the server appends to its own list query, on the project name. */
export function projectNameCondition(keyword: string): string {
  return `and ${fuzzyLike('tb1.ProjectName', keyword)} `;
}
