/*
 * Serves the supplier's side of bidding out of the shared data object that ctx.data() returns, and
 * changes that object in place, so a later read sees what an earlier request wrote. Handlers start
 * from the signed-in user's id and narrow the supplier entries to that user before looking
 * anything up. An open bid becomes an entry when the user registers through SaveResponseInvite; an
 * invitation is an existing entry that the same route updates with a reply. Lists go through
 * listReply, while refusals come back through fail with a code and a message.
 */
import { randomBytes } from 'node:crypto';
import { Type, type Static } from '@fastify/type-provider-typebox';
import { BidMasterStatus, BidMyStatus } from '../../../contract/supplier-bid';
import type { Routes } from '../api-types';
import { ErrCode, fail, ok } from '../reply';
import { ListQueryBody, OptionalText } from '../schemas';
import type { SupplierAppSeed, SupplierBidRecord, UserRecord } from '../seed';
import { listReply } from './lists';

/** 1: an open bid the supplier registered for; 6: a bid addressed to the public. Neither is an invitation. */
export const REGISTRATION = 1;
/**
 * Entries with this value are listed with the others, but SaveResponseInvite refuses a letter for
 * them.
 */
const PUBLIC_BID = 6;

/**
 * The letter texts among these have reads of their own: GetViewInvite serves InviteLetter, and
 * GetResponseInviteData serves the reply and contact fields.
 */
const ENTRY_HIDDEN = [
  'SupplierID',
  'InviteLetter',
  'ResponseMsg',
  'ContactName',
  'Phone',
  'Email',
  'BidID',
];
const LETTER_FIELDS = ['ResponseMsg', 'ContactName', 'Phone', 'Email'] as const;

/**
 * Number(null) and Number('') are both 0, which could pass for a real status. Blank input becomes
 * NaN instead, which equals nothing, so each === check against a status fails. 2 and '2' both give
 * 2.
 */
const number = (value: unknown): number =>
  value === null || value === undefined || String(value).trim() === '' ? NaN : Number(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** How the company server words a registration state on the open bids list. */
function registrationWord(entry: SupplierBidRecord | undefined): string {
  // A missing entry and an entry with a blank or unlisted status differ: the first reads as not
  // registered, the second falls to the default as awaiting approval.
  if (!entry) return '未报名';
  switch (number(entry.MyStatus)) {
    case BidMyStatus.弃标:
      return '已弃标';
    case BidMyStatus.确认投标:
      return '已报名';
    case BidMyStatus.已投标:
      return '已投标';
    default:
      return '报名审核中';
  }
}

const FocusQuery = Type.Object(
  { ...ListQueryBody.properties, FocusStatus: Type.Optional(Type.Integer()) },
  { additionalProperties: true },
);

/**
 * MyStatus may arrive as a number, as text or as null, so handlers compare it only after number().
 * Unknown members are let through, which is why the save route copies the fields it wants by name.
 */
const LetterBody = Type.Object(
  {
    MyStatus: Type.Optional(Type.Union([Type.Number(), Type.String(), Type.Null()])),
    ResponseMsg: OptionalText,
    ContactName: OptionalText,
    Phone: OptionalText,
    Email: OptionalText,
    OpenBidFlag: OptionalText,
    SBBID: OptionalText,
    BidID: OptionalText,
  },
  { additionalProperties: true },
);
type LetterBody = Static<typeof LetterBody>;

/** What every sent letter must carry. */
function missingOf(body: LetterBody): string | null {
  // Returns the first missing field in LETTER_FIELDS order, or null when the letter is complete. A
  // value of spaces counts as missing, but the trimming is only for this test and the stored text
  // keeps its spaces.
  for (const field of LETTER_FIELDS) if (text(body[field]).trim() === '') return field;
  return null;
}

/**
 * The supplier side: followed contractors, supplier applications, open bids with registration, invitations
 * with reply letters, giving up a bid. Every row is the signed-in supplier's own.
 */
export const supplierAppRoutes: Routes = async (app) => {
  const ctx = app.standIn;
  // A function rather than a stored reference, so that after ctx.resetData() the next request
  // reads the current data.
  const seed = (): SupplierAppSeed => ctx.data().supplierApp;
  // Ownership is enforced here: another supplier's SBBID is answered exactly like one that does
  // not exist.
  const entriesOf = (user: UserRecord) =>
    seed().supplierBids.filter((b) => b.SupplierID === user.Id);
  const entry = (user: UserRecord, sbbid: string | undefined) =>
    entriesOf(user).find((b) => b.SBBID === sbbid);
  // Both conditions matter: an invitation to the same bid has the same BidID but must not count as
  // a registration.
  const registrationFor = (user: UserRecord, bnbid: string) =>
    entriesOf(user).find((b) => b.BidObjectTo === REGISTRATION && b.BidID === bnbid);
  // Each contact field falls back separately. With a stored Phone and an empty stored Email, the
  // reply has the stored Phone and the profile's Email; a user without a profile gets empty texts.
  const contactOf = (user: UserRecord, stored?: SupplierBidRecord) => {
    const profile = seed().profiles[user.Id] ?? { ContactName: '', Phone: '', Email: '' };
    return {
      ContactName: text(stored?.['ContactName']) || profile.ContactName,
      Phone: text(stored?.['Phone']) || profile.Phone,
      Email: text(stored?.['Email']) || profile.Email,
    };
  };

  app.post('/api/SupplierFocus', { schema: { body: FocusQuery } }, async ({ user, body }) => {
    const followed = new Set(seed().focus[user.Id] ?? []);
    const rows = seed().contractors.map((c) => ({
      ...c,
      FocusStatus: followed.has(c.MyFocusCompanyID) ? 1 : 0,
    }));
    // Only an explicit 0 returns all contractors; leaving FocusStatus out, or sending another
    // number, keeps the followed ones. With five contractors and two followed, 0 gives five rows
    // and 1 gives two.
    return listReply(
      body.FocusStatus === 0 ? rows : rows.filter((r) => r.FocusStatus === 1),
      body,
      [],
      rows,
    );
  });

  // The company server reports a follow change with errCode 0 and the text "True" or "False".
  app.get(
    '/api/SupplierFocus/SetFocus',
    { schema: { querystring: Type.Object({ MyFocusCompanyID: OptionalText, op: OptionalText }) } },
    async ({ user, query }) => {
      const company = seed().contractors.find((c) => c.MyFocusCompanyID === query.MyFocusCompanyID);
      if (!company || (query.op !== '0' && query.op !== '1'))
        return { errCode: ErrCode.请求成功, errMsg: 'False' };
      // The set makes the change repeatable: following twice stores the id once, and unfollowing a
      // company that was not followed changes nothing. Both still answer "True".
      const followed = new Set(seed().focus[user.Id] ?? []);
      if (query.op === '1') followed.add(company.MyFocusCompanyID);
      else followed.delete(company.MyFocusCompanyID);
      seed().focus[user.Id] = [...followed];
      return { errCode: ErrCode.请求成功, errMsg: 'True' };
    },
  );

  app.post('/api/ApplyForSupplier', { schema: { body: ListQueryBody } }, async ({ user, body }) =>
    listReply(
      seed().applications.filter((a) => a.SupplierID === user.Id),
      body,
      ['SupplierID'],
      seed().applications,
    ),
  );

  app.post(
    '/api/SupplierBid/GetOpenBidData',
    { schema: { body: ListQueryBody } },
    async ({ user, body }) => {
      const rows = seed().bidNotices.map((notice) => {
        const registration = registrationFor(user, notice.BNBID);
        return {
          ...notice,
          MyStatus: registration?.MyStatus ?? null,
          MyStatusStr: registrationWord(registration),
        };
      });
      return listReply(rows, body);
    },
  );

  app.post(
    '/api/SupplierBid/GetSupplierInviteData',
    { schema: { body: ListQueryBody } },
    async ({ user, body }) => listReply(entriesOf(user), body, ENTRY_HIDDEN, seed().supplierBids),
  );

  app.get(
    '/api/SupplierBid/GetViewInvite/:SBBID',
    { schema: { params: Type.Object({ SBBID: Type.String() }) } },
    async ({ user, params }) => {
      const found = entry(user, params.SBBID);
      if (!found) return fail(ErrCode.非法参数, '邀请函不存在');
      return ok({ errMsg: text(found['InviteLetter']) });
    },
  );

  app.get(
    '/api/SupplierBid/GetResponseInviteData',
    { schema: { querystring: Type.Object({ id: OptionalText, OpenBid: OptionalText }) } },
    async ({ user, query }) => {
      const id = query.id ?? '';
      const supplier = { SupplierName: user.CompanyName };
      // OpenBid decides what id means: a notice's BNBID for '1', the user's own SBBID for '0'.
      // Before registration, the first form has a null MyStatus, an empty SBBID and the profile's
      // contact details.
      if (query.OpenBid === '1') {
        const notice = seed().bidNotices.find((n) => n.BNBID === id);
        if (!notice) return fail(ErrCode.非法参数, '招标公告不存在');
        const registration = registrationFor(user, id);
        return ok({
          data: {
            MyStatus: registration?.MyStatus ?? null,
            ResponseMsg: text(registration?.['ResponseMsg']),
            ...contactOf(user, registration),
            OpenBidFlag: '1',
            SBBID: registration?.SBBID ?? '',
            BidID: notice.BNBID,
            CompanyName: notice.CompanyName,
            BidName: notice.BidName,
            ...supplier,
          },
        });
      }
      if (query.OpenBid !== '0') return fail(ErrCode.非法参数, 'OpenBid 只能是 0 或 1');
      const found = entry(user, id);
      if (!found) return fail(ErrCode.非法参数, '投标邀请不存在');
      return ok({
        data: {
          MyStatus: found.MyStatus,
          ResponseMsg: text(found['ResponseMsg']),
          ...contactOf(user, found),
          OpenBidFlag: '0',
          SBBID: found.SBBID,
          BidID: found.BidID,
          CompanyName: found['CompanyName'],
          BidName: found['BidName'],
          ...supplier,
        },
      });
    },
  );

  app.post(
    '/api/SupplierBid/SaveResponseInvite',
    { schema: { querystring: Type.Object({ OpenBidFlag: OptionalText }), body: LetterBody } },
    async ({ user, query, body }) => {
      const missing = missingOf(body);
      if (missing) return fail(ErrCode.非法参数, `请填写 ${missing}`);
      // Only these four texts are taken from the body. Since extra members are allowed, assigning
      // the body itself to an entry could overwrite its SupplierID or BidStatus.
      const letter = {
        ResponseMsg: text(body.ResponseMsg),
        ContactName: text(body.ContactName),
        Phone: text(body.Phone),
        Email: text(body.Email),
      };
      if (query.OpenBidFlag === '1') {
        const notice = seed().bidNotices.find((n) => n.BNBID === body.BidID);
        if (!notice) return fail(ErrCode.非法参数, '招标公告不存在');
        // A notice holds its status as text, so the enum value is turned into text for the strict
        // comparison.
        if (notice.BidStatus !== String(BidMasterStatus.已发布))
          return fail(ErrCode.非法参数, '该招标已不在报名期');
        // No await stands between this check and the push below, so two simultaneous requests
        // cannot both pass it. An entry that was given up still counts, so giving up does not
        // allow a second registration.
        if (registrationFor(user, notice.BNBID))
          return fail(ErrCode.非法参数, '已报名，不能重复报名');
        if (number(body.MyStatus) !== BidMyStatus.确认投标)
          return fail(ErrCode.非法参数, '报名须确认投标');
        // The entry starts as 确认投标, so the open bids list shows 已报名 at once. SBBID is "SB" plus
        // ten hex digits, from five random bytes.
        seed().supplierBids.push({
          SBBID: `SB${randomBytes(5).toString('hex')}`,
          SupplierID: user.Id,
          BidID: notice.BNBID,
          BidName: notice.BidName,
          CompanyName: notice.CompanyName,
          BidNumber: notice['BidNumber'],
          BidStatus: BidMasterStatus.已发布,
          MyStatus: BidMyStatus.确认投标,
          PublishTime: notice['PublishDate'] ?? null,
          BidObjectTo: REGISTRATION,
          InviteLetter: '',
          ...letter,
        });
        return ok();
      }
      if (query.OpenBidFlag !== '0') return fail(ErrCode.非法参数, 'OpenBidFlag 只能是 0 或 1');
      const found = entry(user, body.SBBID);
      if (!found || found.BidObjectTo === REGISTRATION || found.BidObjectTo === PUBLIC_BID)
        return fail(ErrCode.非法参数, '投标邀请不存在');
      // An invitation takes one reply: the assignment below moves MyStatus off 未回复, and a second
      // letter stops here.
      if (number(found.MyStatus) !== BidMyStatus.未回复)
        return fail(ErrCode.非法参数, '该邀请已回复，不能再次回复');
      // Replies are accepted in two states, published and bidding, whereas registering needs a
      // published notice.
      const bidStatus = number(found.BidStatus);
      if (bidStatus !== BidMasterStatus.已发布 && bidStatus !== BidMasterStatus.投标中)
        return fail(ErrCode.非法参数, '招标已截止，不能回复');
      const answer = number(body.MyStatus);
      if (answer !== BidMyStatus.确认投标 && answer !== BidMyStatus.弃标)
        return fail(ErrCode.非法参数, '请选择确认投标或弃标');
      // Updates the stored entry itself. MyStatus is saved as the parsed number even if the body
      // sent text.
      Object.assign(found, letter, { MyStatus: answer });
      // UpdateTaskStatus refuses type 1000 because it is not acknowledge-only, so the invitation's
      // task is closed here, once the reply is stored. Status 3 is the handled status in the task
      // routes.
      for (const task of ctx.data().tasks) {
        if (
          task.TaskType === 1000 &&
          task['AppID'] === found.SBBID &&
          task.ReceiverID === user.Id
        ) {
          Object.assign(task, { TaskStatus: 3, TaskStatusStr: '已处理' });
        }
      }
      return ok();
    },
  );

  app.post(
    '/api/SupplierBid/GiveUpBid',
    { schema: { querystring: Type.Object({ SBBID: OptionalText }) } },
    async ({ user, query }) => {
      const found = entry(user, query.SBBID);
      if (!found) return fail(ErrCode.非法参数, '投标记录不存在');
      // Stricter than replying: once the bid has moved on to 投标中, an invitation can still be
      // answered but an entry can no longer be given up.
      if (number(found.BidStatus) !== BidMasterStatus.已发布)
        return fail(ErrCode.非法参数, '招标已开始，不能弃标');
      // The app offers 弃标 on every entry of a published bid, so giving up again is done already.
      found.MyStatus = BidMyStatus.弃标;
      return ok();
    },
  );
};
