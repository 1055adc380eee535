/*
 * Keeps the safety inspection records of the user's company: listing and reading them, saving them
 * against a check point, and closing them. Records and points are tied to a company only through
 * their project, so reads go through the lookups at the top, which start from the user's projects.
 * Reading without an ID hands out an unsaved record with a fresh `SaveID`, and saving stores it
 * under that ID. A record without problems is then closed by the submit route, while one with
 * problems goes through `startSafetyFlow`. `SysInsStaus` holds the flow's state and
 * `ProcessStatus` the record's own, and the `may…` rules read both.
 */
import { randomUUID } from 'node:crypto';
import { Type } from '@fastify/type-provider-typebox';
import type { Routes } from '../api-types';
import { companyTime } from '../company-time';
import type { StandInContext } from '../context';
import { ErrCode, fail, ok } from '../reply';
import { ListQueryBody, OptionalText } from '../schemas';
import type { SafeRecord, SafeSetting, SiteProject, UserRecord } from '../seed';
import { initiatorTask } from './initiator-task';
import { listReply } from './lists';

/**
 * Anchored at both ends, so "2024-07-01T09:30" passes while seconds, a time zone or any trailing
 * text is refused.
 */
const CHECK_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;
const MAX_NOTES = 200;
const MAX_PICTURES = 50;

/** The projects of the user's company, and what lies in them. */
function projectsOf(ctx: StandInContext, user: UserRecord): SiteProject[] {
  return ctx.data().safety.projects.filter((p) => p.CompanyID === user.CompanyID);
}

function inCompany(ctx: StandInContext, user: UserRecord, projectId: unknown): SiteProject | undefined {
  // The ID may come straight from a request. Strict comparison means a missing value or one of
  // another type simply finds no project.
  return projectsOf(ctx, user).find((p) => p.ProjectID === projectId);
}

function settingsOf(ctx: StandInContext, projectId: string): SafeSetting[] {
  // Does not look at the company, so the caller has to pass a project that was already found for
  // the user.
  return ctx.data().safety.settings.filter((s) => s.ProjectID === projectId);
}

function settingOf(ctx: StandInContext, user: UserRecord, settingId: unknown): SafeSetting | undefined {
  const setting = ctx.data().safety.settings.find((s) => s.SettingID === settingId);
  // A point of another company gives the same result as an unknown one, so callers cannot tell the
  // two apart.
  return setting && inCompany(ctx, user, setting.ProjectID) ? setting : undefined;
}

function recordsOf(ctx: StandInContext, user: UserRecord): SafeRecord[] {
  const projects = new Set(projectsOf(ctx, user).map((p) => p.ProjectID));
  return ctx.data().safety.records.filter((r) => projects.has(r.ProjectID));
}

/** The record rule the app shows its buttons by, kept here too: the app's word is not taken for it. */
export function mayEdit(record: SafeRecord, userId: string): boolean {
  if (record.SysCreatorID !== userId) return false;
  // With a workflow bound, the flow's state decides: state 3 with `ProcessStatus` 0 may be edited,
  // state 1 may not. Without one, only `ProcessStatus` 0 is open.
  if (record.SysWorkFlowID) return ![1, 10].includes(record.SysInsStaus) && record.ProcessStatus !== 10;
  return record.ProcessStatus === 0;
}

export function mayStartFlow(record: SafeRecord, userId: string): boolean {
  // A missing `FindNumber` counts as 0, and a record without problems has no flow to start.
  return record.SysCreatorID === userId && !!record.SysWorkFlowID && [0, 3, -10].includes(record.SysInsStaus) && (record.FindNumber ?? 0) > 0;
}

function mayCompleteWithoutFlow(record: SafeRecord, userId: string): boolean {
  // The counterpart of `mayStartFlow` on `FindNumber`: empty or 0 may be closed directly, 1 or
  // more may not.
  return record.SysCreatorID === userId && !((record.FindNumber ?? 0) >= 1) && record.ProcessStatus === 0;
}

function timeText(iso: string): string {
  // "2024-07-01T09:30:00" becomes "2024-07-01 09:30".
  return iso.slice(0, 16).replace('T', ' ');
}

/** The company's time to the minute, as a new record's default. */
function now(): string {
  return `${companyTime().iso.slice(0, 16)}:00`;
}

const Picture = Type.Object(
  { storage: OptionalText, name: Type.String(), url: Type.String(), size: Type.Optional(Type.Number()), type: OptionalText },
  { additionalProperties: true },
);

/**
 * Extra members are let through because the app may post back the whole record it read. The save
 * route picks out the fields it knows, so a posted creator or state has no effect.
 */
const RecordBody = Type.Object(
  {
    SaveID: OptionalText,
    ProjectID: OptionalText,
    SettingID: OptionalText,
    CheckTime: Type.Optional(Type.Union([Type.String(), Type.Null()])),
    FindNumber: Type.Optional(Type.Union([Type.Integer({ minimum: 0 }), Type.Null(), Type.Literal('')])),
    CheckNotes: Type.Optional(Type.Union([Type.String(), Type.Null()])),
    CheckPictrue: Type.Optional(Type.Union([Type.Array(Picture), Type.Null()])),
  },
  { additionalProperties: true },
);

/** Safety inspection records and check points of the user's company. */
export const prjSafeRoutes: Routes = async (app) => {
  const ctx = app.standIn;

  app.post('/T_PrjSafeBasic/GetPrjSafeBasicList', { schema: { body: ListQueryBody } }, async ({ user, body }) =>
    listReply(recordsOf(ctx, user), body, [], ctx.data().safety.records),
  );

  app.get(
    '/T_PrjSafeBasic/GetPrjSafeBasicsByID',
    { schema: { querystring: Type.Object({ id: OptionalText, KVProjectID: OptionalText, settingid: OptionalText }) } },
    async ({ user, query }) => {
      // An unknown scanned point is no error; the answer then carries `Setting` as null.
      const scanned = query.settingid ? settingOf(ctx, user, query.settingid) : undefined;
      let item: Record<string, unknown>;
      if (query.id) {
        const record = recordsOf(ctx, user).find((r) => r.SaveID === query.id);
        if (!record) return fail(ErrCode.非法参数, '巡检记录不存在');
        item = record;
      } else {
        const project = inCompany(ctx, user, query.KVProjectID);
        // Only a project that was named and not found is refused; a new record may start without
        // one.
        if (query.KVProjectID && !project) return fail(ErrCode.非法参数, '项目部不存在');
        const at = now();
        // Not stored here. The record exists only once it is saved under this `SaveID`.
        item = {
          SaveID: randomUUID(),
          ProjectID: project?.ProjectID ?? '',
          ProjectName: project?.ProjectName ?? '',
          SettingID: '',
          CheckName: '',
          CheckTime: at,
          CheckTimeStr: timeText(at),
          FindNumber: 0,
          CheckNotes: '',
          CheckPictrue: null,
          ChargeMan: '',
          ChargeManMobile: '',
          SysWorkFlowID: '',
          SysInsStaus: 0,
          ProcessStatus: 0,
          SysCreatorID: user.Id,
          SysCreatorUser: user.DisplayName,
        };
      }
      // `||` rather than `??`, because a new record's project is an empty string. Scanning S-003
      // without a project therefore lists the points of that point's project.
      const projectId = String(item['ProjectID'] || scanned?.ProjectID || '');
      return ok({
        item,
        ProjectList: projectsOf(ctx, user).map(({ ProjectID, ProjectName }) => ({ ProjectID, ProjectName })),
        SettingList: projectId ? settingsOf(ctx, projectId) : [],
        Setting: scanned ?? null,
      });
    },
  );

  app.get('/T_PrjSafeBasic/GetSetting', { schema: { querystring: Type.Object({ projectID: OptionalText }) } }, async ({ user, query }) => {
    const project = inCompany(ctx, user, query.projectID);
    if (!project) return fail(ErrCode.非法参数, '项目部不存在');
    return ok({ settinglist: settingsOf(ctx, project.ProjectID) });
  });

  app.get('/T_PrjSafeBasic/GetSettingByID', { schema: { querystring: Type.Object({ SettingID: OptionalText }) } }, async ({ user, query }) => {
    const setting = settingOf(ctx, user, query.SettingID);
    return setting ? ok({ data: setting }) : fail(ErrCode.非法参数, '巡检点不存在');
  });

  app.post('/T_PrjSafeBasic/SavePrjSafeBascis', { schema: { body: RecordBody } }, async ({ user, body }) => {
    // All the checks run before anything is written, so a refused save leaves an existing record
    // as it was.
    const project = inCompany(ctx, user, body.ProjectID);
    if (!project) return fail(ErrCode.非法参数, '请选择项目部');
    const setting = settingOf(ctx, user, body.SettingID);
    if (!setting || setting.ProjectID !== project.ProjectID) return fail(ErrCode.非法参数, '请选择检查点');
    if (setting.EffectFlag !== 1) return fail(ErrCode.非法参数, '该巡视点无效，请检查管理平台设置');
    const checkTime = body.CheckTime ?? '';
    if (checkTime !== '' && !CHECK_TIME.test(checkTime)) return fail(ErrCode.非法参数, '检查时间格式不正确');
    const notes = body.CheckNotes ?? '';
    if (notes.length > MAX_NOTES) return fail(ErrCode.非法参数, '问题描述过长');
    const pictures = body.CheckPictrue ?? [];
    if (pictures.length > MAX_PICTURES) return fail(ErrCode.非法参数, '照片过多');
    // A photo's `url` has to be the key of a file already held, so uploads must finish before the
    // save.
    if (pictures.some((p) => !ctx.data().files.has(p.url))) return fail(ErrCode.非法参数, '照片未上传完成，请重新上传');
    if (!body.SaveID) return fail(ErrCode.非法参数, '缺少记录编号');

    const records = ctx.data().safety.records;
    // Searched across all companies on purpose of uniqueness: an ID already used elsewhere meets
    // `mayEdit` instead of producing a second record with the same ID.
    const existing = records.find((r) => r.SaveID === body.SaveID);
    if (existing && !mayEdit(existing, user.Id)) return fail(ErrCode.非法参数, '该巡检记录不可修改');
    const record: SafeRecord = existing ?? {
      SaveID: body.SaveID,
      ProjectID: '',
      SettingID: '',
      SysWorkFlowID: '',
      SysInsStaus: 0,
      ProcessStatus: 0,
      FindNumber: null,
      SysCreatorID: user.Id,
      SysCreatorUser: user.DisplayName,
    };
    // Name, contact and workflow are copied from the point, so later changes to the point do not
    // reach the record until it is saved again. Creator and both states are left out, so an edit
    // cannot change them.
    Object.assign(record, {
      ProjectID: project.ProjectID,
      ProjectName: project.ProjectName,
      SettingID: setting.SettingID,
      CheckName: setting.CheckName,
      ChargeMan: setting['ChargeMan'],
      ChargeManMobile: setting['ChargeManMobile'],
      SysWorkFlowID: setting.BindWorkFlowID,
      CheckTime: checkTime || null,
      CheckTimeStr: checkTime ? timeText(checkTime) : '',
      FindNumber: typeof body.FindNumber === 'number' ? body.FindNumber : null,
      CheckNotes: notes,
      CheckPictrue: pictures.length
        ? JSON.stringify(pictures.map(({ name, url, size, type }) => ({ storage: 'url', name, url, size: size ?? 0, type: type ?? '' })))
        : null,
    });
    // A new record goes in front, already filled in; an edited one keeps its place.
    if (!existing) records.unshift(record);
    return ok();
  });

  app.post('/T_PrjSafeBasic/Submit', { schema: { querystring: Type.Object({ id: OptionalText }) } }, async ({ user, query }) => {
    const record = recordsOf(ctx, user).find((r) => r.SaveID === query.id);
    if (!record) return fail(ErrCode.非法参数, '巡检记录不存在');
    if (!mayCompleteWithoutFlow(record, user.Id)) return fail(ErrCode.非法参数, '该巡检记录不能直接提交');
    // 10 closes the record for good as far as these rules go: `mayEdit` and a second submit both
    // refuse it.
    record.ProcessStatus = 10;
    return ok();
  });
};

/**
 * Starts a safety record's workflow in the workflow engine: the record is the instance, and the initiator's first
 * task is answered for the app to open.
 */
export function startSafetyFlow(ctx: StandInContext, user: UserRecord, workFlowId: string, instanceId: string): { TaskID: string } | string {
  const record = recordsOf(ctx, user).find((r) => r.SaveID === instanceId);
  if (!record) return '巡检记录不存在';
  if (record.SysWorkFlowID !== workFlowId) return '流程与巡检点不符';
  // Also catches an empty workflow ID, which would pass the comparison above when the record has
  // none either.
  if (!mayStartFlow(record, user.Id)) return '该巡检记录不能发起流程';
  const definition = ctx.data().workflow.workflows.find((w) => w.WorkFlowID === workFlowId);
  if (!definition) return '流程不存在';
  const subject = `${String(record['ProjectName'] ?? '')} ${String(record['CheckName'] ?? '')}`.trim();
  // Empty notes fall back to the count, so `FindNumber` 2 gives "发现问题 2 处" as the detail.
  const started = initiatorTask(ctx, user, {
    workFlowId,
    instanceId: record.SaveID,
    data: { subject, detail: String(record['CheckNotes'] || `发现问题 ${record.FindNumber ?? 0} 处`), code: record.SaveID },
    title: `安全巡检：${subject}`,
    workFlowName: definition.WorkFlowName,
    bigType: definition.WFBigType,
    status: record.SysInsStaus,
  });
  // Set after the task exists, because `initiatorTask` is given the previous state. From here on
  // `mayEdit` and `mayStartFlow` refuse the record.
  record.SysInsStaus = 1;
  return started;
}
