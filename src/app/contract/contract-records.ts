import { ApiResult } from '../../../contract/api-result';

/** A contract as the list shows it; the amounts come formatted by the server. */
export interface ContractRow {
  ContractID: string;
  ProjectName: string;
  ContractType: string;
  ContractName: string;
  Number: string;
  SignMoneyStr: string;
  JiaFang: string;
  YiFang: string;
  StatusStr: string;
  TaxTypeStr: string;
  [member: string]: unknown;
}

/** The contract record of the detail pages. */
export interface ContractBasic {
  ContractID?: string;
  ContractType?: string;
  ContractName?: string;
  Number?: string;
  IsInnerInCome?: unknown;
  AuthorName?: string;
  JiaFang?: string;
  JiafangContact?: string;
  ChargeName?: string;
  YiFang?: string;
  YifangContact?: string;
  BinFang?: string;
  BinfangContact?: string;
  BinfangPhone?: string;
  SignMoneyStr?: string;
  SignMoneyCNStr?: string;
  TaxValueStr?: string;
  TaxValueCNStr?: string;
  TaxTypeStr?: string;
  StartDateStr?: string;
  EndDateStr?: string;
  QulaityDate?: unknown;
  PreMoneyRatio?: number | null;
  ProgressMoneyRatio?: number | null;
  CheckMoenyRatio?: number | null;
  FinishMoneyRatio?: number | null;
  QualityMoneyRatio?: number | null;
  Count?: unknown;
  ArchiveFlag?: unknown;
  ArchiveNumber?: string;
  SignDateStr?: string;
  Notes?: string;
  /** JSON text of `{name, url, size}` entries. */
  Attachment?: string | null;
  [member: string]: unknown;
}

/** A file row: file id, file name, file size. */
export type ContractFileRow = [string, string, number | string];

/** The members of the contract information reply, wherever the reply puts them. */
export interface ContractInfo {
  ContractBasic?: ContractBasic;
  ParentContract?: ContractBasic | null;
  ColList?: string | null;
  ContractFileList?: ContractFileRow[] | null;
  StampFileList?: ContractFileRow[] | null;
  CheckFileList?: ContractFileRow[] | null;
  ClarifyFileList?: ContractFileRow[] | null;
  FinalFileList?: ContractFileRow[] | null;
  FileServerURL?: string;
}

export type ContractInfoReply = ApiResult & ContractInfo & { Result?: ContractInfo | null };

/** One payment or receipt application; the last row of a summed reply carries the totals. */
export interface ContractInoutRow {
  ContractID: string;
  /** In the totals row, the contract's amount in yuan. */
  ContractName: string | number;
  ProjectName?: string;
  ContractType?: string;
  InoutDateStr?: string;
  SignMoneyStr?: string;
  AccumulativeCompleteValueStr?: string;
  SumInvoiceStr?: string;
  SumInComeStr?: string;
  TaxValue?: unknown;
  UnPayInvoiceStr?: string;
  CurrentCompleteValue?: number | null;
  RealMoney?: number | null;
  InvoiceMoney?: number | null;
  FinnalMoney?: number | null;
  RealMoneyStr?: string | null;
  InvoiceMoneyStr?: string | null;
  FinnalMoneyStr?: string | null;
  TaxValueStr?: string | null;
  [member: string]: unknown;
}

/** An invoice recorded against a contract; `Drawback` is shown as text once the page has mapped it. */
export interface ContractInvoiceRow {
  ContractID: string;
  ContractName1: string;
  InvoiceNumber: string;
  InvoiceMoney: unknown;
  TaxType: unknown;
  TaxValue: unknown;
  Drawback?: unknown;
  SysCreatorUser: string;
  [member: string]: unknown;
}

/** A node of the sub-contract tree. */
export interface ContractTreeNode {
  id: string;
  text: string;
  children?: ContractTreeNode[] | null;
}

export type ContractTreeReply = ApiResult & { BootJsTree?: ContractTreeNode[] | null };
