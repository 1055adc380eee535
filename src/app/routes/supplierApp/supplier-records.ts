import { BootstrapTableParameters } from '../../shared/lists/bootstrap-table-parameters';

/** The followed-contractors query: 1 asks for the followed contractors only, 0 for all. */
export class SupplierFocusTableParameters extends BootstrapTableParameters {
  FocusStatus = 1;
}

export interface SupplierFocusRow {
  MyFocusCompanyID: string;
  CompanyName: string;
  /** 1 while the supplier follows the contractor. */
  FocusStatus: number;
}

export interface SupplierApplyRow {
  ApplyID: string;
  CompanyName: string;
  ApplyTypes: string;
  /** The review state as the server sends it; the list shows its text instead. */
  VerifyStatus: number | string | null;
  SubmitDate?: string | null;
  VerifyDate?: string | null;
  Notes?: string | null;
}

export interface OpenBidRow {
  BNBID: string;
  BidName: string;
  CompanyName: string;
  BidNumber: string;
  /** Decimal text of a `BidMasterStatus` value. */
  BidStatus: string | number;
  /** Empty (absent, null, '' or 0) while the supplier has not registered. */
  MyStatus?: string | number | null | false;
  MyStatusStr?: string;
  PublishDate?: string | null;
  /** Worked out by the list: the notice can be registered for. */
  canApplay?: true;
}

export interface SupplierInviteRow {
  SBBID: string;
  BidName: string;
  CompanyName: string;
  BidNumber: string;
  BidStatus: number | string;
  MyStatus: number | string | null;
  PublishTime?: string | null;
  /** Display texts added by the list. */
  BidStatusStr?: string;
  MyStatusStr?: string;
}

/** A registration or reply record: the load call's `data`; its editable members are the save body. */
export interface ResponseInviteModel {
  MyStatus?: number | string | null;
  ResponseMsg?: string;
  ContactName?: string;
  Phone?: string;
  Email?: string;
  /** "1" registration for an open bid, "0" reply to an invitation. */
  OpenBidFlag?: string;
  SBBID?: string;
  BidID?: string;
  CompanyName?: string;
  BidName?: string;
  SupplierName?: string;
}
