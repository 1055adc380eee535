import { BidMasterStatus, BidMyStatus } from '../../../../contract/supplier-bid';
import { valueToEnumString } from '../../shared/format/enum-helpers';
import { OpenBidRow, SupplierApplyRow, SupplierInviteRow } from './supplier-records';

/** The review-state text of a supplier application. */
export function applyVerifyStatusText(value: unknown): string {
  const status = value === null || value === undefined || value === '' ? NaN : Number(value);
  if (status === -10) return '需要重新审核';
  if (status === -1) return '未通过审核';
  if (Number.isInteger(status) && status >= 1 && status <= 9) return '等待审核';
  if (status === 10) return '已通过审核';
  return '未提交审核';
}

export function withVerifyText(row: SupplierApplyRow): SupplierApplyRow {
  return { ...row, VerifyStatus: applyVerifyStatusText(row.VerifyStatus) };
}

/** Not registered yet: nothing, or a plain 0 (the text "0" is a state of its own). */
export function isUnregistered(myStatus: unknown): boolean {
  return (
    myStatus === undefined ||
    myStatus === null ||
    myStatus === '' ||
    myStatus === false ||
    myStatus === 0
  );
}

/** A published notice that the supplier has not registered for can be registered for. */
export function withCanApplay(row: OpenBidRow): OpenBidRow {
  const { canApplay: _dropped, ...rest } = row;
  const published = row.BidStatus === String(BidMasterStatus.已发布);
  return published && isUnregistered(row.MyStatus) ? { ...rest, canApplay: true } : rest;
}

function integerOf(value: unknown): number | null {
  if (value === null || value === undefined || String(value).trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? Math.trunc(number) : null;
}

function memberName(
  value: number | null,
  table: typeof BidMasterStatus | typeof BidMyStatus,
): string {
  return value === null ? '' : valueToEnumString(value, table);
}

/** Invitation cards: any answer above 弃标 reads as a confirmed bid, whatever that state is called. */
export function withInviteTexts(row: SupplierInviteRow): SupplierInviteRow {
  const myStatus = integerOf(row.MyStatus);
  return {
    ...row,
    BidStatusStr: memberName(integerOf(row.BidStatus), BidMasterStatus),
    MyStatusStr:
      myStatus !== null && myStatus > 1 ? '已确认投标' : memberName(myStatus, BidMyStatus),
  };
}

export function withRecordTexts(row: SupplierInviteRow): SupplierInviteRow {
  return {
    ...row,
    BidStatusStr: memberName(integerOf(row.BidStatus), BidMasterStatus),
    MyStatusStr: memberName(integerOf(row.MyStatus), BidMyStatus),
  };
}

/** Not answered yet, and the bid still takes replies (已发布 or 投标中): "待确认" and "回复". */
export function awaitsReply(row: SupplierInviteRow): boolean {
  const myStatus = integerOf(row.MyStatus);
  const bidStatus = integerOf(row.BidStatus);
  return myStatus === 0 && bidStatus !== null && bidStatus > -1 && bidStatus < 2;
}

/** Answered: the stored reply can be read. */
export function hasReply(row: SupplierInviteRow): boolean {
  const myStatus = integerOf(row.MyStatus);
  return myStatus !== null && myStatus >= 1;
}

/** A bid can be given up while it is still 已发布. */
export function canGiveUp(row: SupplierInviteRow): boolean {
  return integerOf(row.BidStatus) === BidMasterStatus.已发布;
}
