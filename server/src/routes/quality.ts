import { randomUUID } from 'node:crypto';
import { Type } from '@fastify/type-provider-typebox';
import type { Routes } from '../api-types';
import { companyTime } from '../company-time';
import type { StandInContext } from '../context';
import { ErrCode, fail, ok } from '../reply';
import { ListQueryBody, OptionalText } from '../schemas';
import type { QualityRecord, UserRecord } from '../seed';
import { initiatorTask, STARTABLE_STATES, withFlowState } from './initiator-task';
import { listReply, withoutHidden } from './lists';

const HIDDEN = ['CompanyID'];
export const QUALITY_MENU_ID = '96dbc1c9-fb7c-4d8b-b1ae-d654ebaf17bf';
const KINDS = ['质量检查', '质量表彰'];
const INSPECTION = '质量检查';
const MINUTE_TEXT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function companyProjects(ctx: StandInContext, user: UserRecord) {
  return ctx
    .data()
    .projects.projects.filter((p) => p.CompanyID === user.CompanyID && p.ProjectID)
    .map((p) => ({ ProjectID: p.ProjectID, ProjectName: p.Name }));
}

/** Editing follows the record's state: with a workflow, while it neither runs nor has ended; without, while open. */
export function isEditable(record: QualityRecord, userId: string): boolean {
  if (record.SysCreatorID !== userId) return false;
  if (record.SysWorkFlowID) return ![1, 10].includes(record.SysInsStaus) && record.ProcessStatus !== 10;
  return record.ProcessStatus === 0;
}

type Photo = { storage: string; customName: string; customnNote: string; name: string; url: string; size: number; type: string };

/** The photo list of a save, each naming a file of the file server; or the reason it is refused. */
function photosOf(ctx: StandInContext, value: unknown): Photo[] | string {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) return '现场照片格式不正确';
  const photos: Photo[] = [];
  for (const entry of value as unknown[]) {
    const item = (entry ?? {}) as Record<string, unknown>;
    const stored = ctx.data().files.get(text(item['url']));
    if (!stored) return '现场照片不存在';
    photos.push({
      storage: 'url',
      customName: text(item['customName']),
      customnNote: text(item['customnNote']),
      name: text(item['name']) || stored.name,
      url: stored.FileID,
      size: stored.size,
      type: stored.type,
    });
  }
  return photos;
}

/** The saved values of a record from a save body, or the reason the save is refused. */
function changesOf(ctx: StandInContext, user: UserRecord, kind: string, body: Record<string, unknown>): Partial<QualityRecord> | string {
  const project = companyProjects(ctx, user).find((p) => p.ProjectID === body['ProjectID']);
  if (!project) return '请选择项目部';
  const subType = text(body['SubType']).trim();
  if (!subType) return '请填写检查部位';
  const time = text(body['CheckTime']);
  if (time && !MINUTE_TEXT.test(time)) return '检查时间格式不正确';
  const photos = photosOf(ctx, body['CheckPictrue']);
  if (typeof photos === 'string') return photos;
  const changes: Partial<QualityRecord> = {
    SubType: subType,
    ProjectID: project.ProjectID,
    ProjectName: project.ProjectName,
    CheckTime: time ? `${time}:00` : null,
    CheckTimeStr: time.replace('T', ' '),
    CheckNotes: text(body['CheckNotes']),
    CheckPictrue: photos.length ? JSON.stringify(photos) : null,
  };
  if (kind === INSPECTION) {
    const count = body['FindNumber'];
    if (count === null || count === undefined || count === '') changes['FindNumber'] = null;
    else if (Number.isInteger(Number(count)) && Number(count) >= 0) changes['FindNumber'] = Number(count);
    else return '发现问题数必须是整数';
  }
  return changes;
}

const ByIdQuery = Type.Object({ id: OptionalText, BigType: OptionalText, KVProjectID: OptionalText, SysMenuID: OptionalText });
const SaveBody = Type.Object({ QualityID: OptionalText, BigType: OptionalText }, { additionalProperties: true });

/** Quality inspections and commendations of the user's company. */
export const qualityRoutes: Routes = async (app) => {
  const ctx = app.standIn;
  const companyRecords = (user: UserRecord) =>
    withFlowState(ctx, ctx.data().quality.records.filter((r) => r.CompanyID === user.CompanyID), (r) => r.QualityID);
  const findRecord = (user: UserRecord, id: unknown) => companyRecords(user).find((r) => r.QualityID === id);

  app.post('/T_PrjQualityBasic/GetPrjQualtityBasics', { schema: { body: ListQueryBody } }, async ({ user, body }) =>
    listReply(companyRecords(user), body, HIDDEN, ctx.data().quality.records),
  );

  app.get('/T_PrjQualityBasic/GetPrjQualtityBasicsByID', { schema: { querystring: ByIdQuery } }, async ({ user, query }) => {
    if (query.SysMenuID !== QUALITY_MENU_ID) return fail(ErrCode.非法参数, '没有该菜单的权限');
    const ProjectList = companyProjects(ctx, user);
    if (query.id) {
      const record = findRecord(user, query.id);
      return record ? ok({ item: withoutHidden(record, HIDDEN), ProjectList }) : fail(ErrCode.非法参数, '记录不存在');
    }
    const kind = query.BigType ?? '';
    if (!KINDS.includes(kind)) return fail(ErrCode.非法参数, '记录类型不正确');
    const project = query.KVProjectID ? ProjectList.find((p) => p.ProjectID === query.KVProjectID) : undefined;
    if (query.KVProjectID && !project) return fail(ErrCode.非法参数, '项目不存在');
    const item = {
      QualityID: randomUUID(),
      BigType: kind,
      SubType: '',
      ProjectID: project?.ProjectID ?? '',
      ProjectName: project?.ProjectName ?? '',
      CheckTime: companyTime().iso,
      CheckTimeStr: '',
      FindNumber: 0,
      CheckNotes: '',
      CheckPictrue: null,
      SysWorkFlowID: ctx.data().quality.workflows[user.CompanyID] ?? '',
      SysInsStaus: 0,
      ProcessStatus: 0,
      SysCreatorID: user.Id,
      SysCreatorUser: user.DisplayName,
    };
    return ok({ item, ProjectList });
  });

  app.post('/T_PrjQualityBasic/SavePrjQualtityBascis', { schema: { body: SaveBody } }, async ({ user, body }) => {
    const id = text(body.QualityID);
    if (!id) return fail(ErrCode.非法参数, '记录编号不能为空');
    const existing = ctx.data().quality.records.find((r) => r.QualityID === id);
    if (existing && (existing.CompanyID !== user.CompanyID || !isEditable(existing, user.Id))) return fail(ErrCode.非法参数, '该记录不能修改');
    const kind = existing?.BigType ?? text(body.BigType);
    if (!KINDS.includes(kind)) return fail(ErrCode.非法参数, '记录类型不正确');
    const changes = changesOf(ctx, user, kind, body);
    if (typeof changes === 'string') return fail(ErrCode.非法参数, changes);
    if (existing) {
      Object.assign(existing, changes);
      return ok();
    }
    ctx.data().quality.records.push({
      FindNumber: null,
      ...changes,
      QualityID: id,
      CompanyID: user.CompanyID,
      BigType: kind,
      ProjectID: String(changes.ProjectID),
      SysWorkFlowID: ctx.data().quality.workflows[user.CompanyID] ?? '',
      SysInsStaus: 0,
      ProcessStatus: 0,
      SysCreatorID: user.Id,
      SysCreatorUser: user.DisplayName,
    });
    return ok();
  });

  app.post('/T_PrjQualityBasic/Submit', { schema: { querystring: Type.Object({ id: OptionalText }) } }, async ({ user, query }) => {
    const record = findRecord(user, query.id);
    if (!record || record.SysCreatorID !== user.Id) return fail(ErrCode.非法参数, '记录不存在');
    const count = record['FindNumber'];
    if (record.BigType !== INSPECTION || (typeof count === 'number' && count >= 1)) return fail(ErrCode.非法参数, '有问题的检查需要走流程');
    if (record.ProcessStatus !== 0) return fail(ErrCode.非法参数, '该记录已提交');
    record.ProcessStatus = 10;
    return ok();
  });
};

/** Starts a quality record's flow: the instance is the record; answers the initiator's to-do. */
export function startQualityFlow(ctx: StandInContext, user: UserRecord, workFlowId: string, instanceId: string): { TaskID: string } | string {
  const [record] = withFlowState(
    ctx,
    ctx.data().quality.records.filter((r) => r.QualityID === instanceId && r.CompanyID === user.CompanyID),
    (r) => r.QualityID,
  );
  if (!record) return '质量记录不存在';
  if (!record.SysWorkFlowID || record.SysWorkFlowID !== workFlowId) return '流程与记录不符';
  if (!STARTABLE_STATES.includes(record.SysInsStaus)) return '流程运行中或已结束';
  const started = initiatorTask(ctx, user, {
    workFlowId,
    instanceId: record.QualityID,
    data: {},
    title: `${record.BigType}：${String(record['SubType'] ?? '')}`,
    workFlowName: `${record.BigType}流程`,
    bigType: '质量管理',
    status: record.SysInsStaus,
  });
  record.SysInsStaus = 1;
  return started;
}
