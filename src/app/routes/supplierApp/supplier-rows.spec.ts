/*
 * Pins down, table by table, how raw status values become card texts and decide which actions a
 * card offers. The helpers build minimal rows from untyped values, so numbers, decimal texts, null
 * and unknown codes can all be tried. The last table runs one row through both the invitation and
 * the record texts to show where they differ.
 */
import {
  applyVerifyStatusText,
  awaitsReply,
  canGiveUp,
  hasReply,
  withCanApplay,
  withInviteTexts,
  withRecordTexts,
} from './supplier-rows';
import { OpenBidRow, SupplierInviteRow } from './supplier-records';

/**
 * Leaving out the second argument gives a MyStatus of undefined, the case of a notice without a
 * registration.
 */
const notice = (BidStatus: unknown, MyStatus?: unknown): OpenBidRow =>
  ({ BNBID: 'BN', BidName: '', CompanyName: '', BidNumber: '', BidStatus, MyStatus }) as OpenBidRow;

const entry = (BidStatus: unknown, MyStatus: unknown): SupplierInviteRow =>
  ({
    SBBID: 'SB',
    BidName: '',
    CompanyName: '',
    BidNumber: '',
    BidStatus,
    MyStatus,
  }) as SupplierInviteRow;

describe('supplier rows', () => {
  // -10, -1 and 10 have texts of their own, and the samples 1, 5 and 9 read as waiting. Values
  // outside these, such as 11, -2, null or "abc", fall back to 未提交审核. Decimal text counts like the
  // number.
  it.each([
    [-10, '需要重新审核'],
    [-1, '未通过审核'],
    [0, '未提交审核'],
    [5, '等待审核'],
    ['5', '等待审核'],
    [1, '等待审核'],
    [9, '等待审核'],
    [10, '已通过审核'],
    ['10', '已通过审核'],
    [11, '未提交审核'],
    [-2, '未提交审核'],
    [null, '未提交审核'],
    ['', '未提交审核'],
    ['abc', '未提交审核'],
  ])('application state %j reads %s', (status, text) => {
    expect(applyVerifyStatusText(status)).toBe(text);
  });

  // The two statuses are tested differently. BidStatus must be the text "0", so the number 0 is
  // not offered. MyStatus has to be empty: the number 0 passes, but the text "0" counts as
  // registered.
  it.each([
    ['a published notice not registered for', notice('0'), true],
    ['MyStatus null', notice('0', null), true],
    ['MyStatus empty text', notice('0', ''), true],
    ['MyStatus the number 0', notice('0', 0), true],
    ['MyStatus the text "0"', notice('0', '0'), false],
    ['registered', notice('0', 2), false],
    ['the state sent as a number', notice(0), false],
    ['another state', notice('1'), false],
  ])('open bid, %s: 报名 %s', (_case, row, offered) => {
    expect(withCanApplay(row).canApplay === true).toBe(offered);
  });

  // A reply is awaited for MyStatus 0 while BidStatus is 0 or 1; null is neither awaited nor
  // stored. MyStatus 7 still gets the invitation text 已确认投标 but an empty record text, and the
  // unknown BidStatus 9 gives an empty state text. Giving up is offered in the four rows with
  // BidStatus 0.
  it.each([
    // BidStatus, MyStatus, invitation texts, record texts, 回复, 我的回复, 弃标
    [0, 0, ['已发布', '未回复'], ['已发布', '未回复'], true, false, true],
    ['1', '0', ['投标中', '未回复'], ['投标中', '未回复'], true, false, false],
    [2, 0, ['已开标', '未回复'], ['已开标', '未回复'], false, false, false],
    [-1, 0, ['已撤回', '未回复'], ['已撤回', '未回复'], false, false, false],
    [0, 1, ['已发布', '弃标'], ['已发布', '弃标'], false, true, true],
    [1, 2, ['投标中', '已确认投标'], ['投标中', '确认投标'], false, true, false],
    [0, '3', ['已发布', '已确认投标'], ['已发布', '已投标'], false, true, true],
    [0, 7, ['已发布', '已确认投标'], ['已发布', ''], false, true, true],
    [1, null, ['投标中', ''], ['投标中', ''], false, false, false],
    [9, 0, ['', '未回复'], ['', '未回复'], false, false, false],
  ])(
    'BidStatus %j, MyStatus %j',
    (bidStatus, myStatus, inviteTexts, recordTexts, reply, stored, giveUp) => {
      const row = entry(bidStatus, myStatus);
      const invite = withInviteTexts(row);
      const record = withRecordTexts(row);
      expect([invite.BidStatusStr, invite.MyStatusStr]).toEqual(inviteTexts);
      expect([record.BidStatusStr, record.MyStatusStr]).toEqual(recordTexts);
      // The order matches the table's last three columns: reply awaited, reply stored, give-up
      // offered.
      expect([awaitsReply(row), hasReply(row), canGiveUp(row)]).toEqual([reply, stored, giveUp]);
    },
  );
});
