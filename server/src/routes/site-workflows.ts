import { randomBytes } from 'node:crypto';
import { Type } from '@fastify/type-provider-typebox';
import type { Routes } from '../api-types';
import type { StandInContext } from '../context';
import { ErrCode, fail, ok } from '../reply';
import { OptionalText } from '../schemas';
import type { TaskRecord, UserRecord } from '../seed';

/** A business record that a site page starts the workflow of; its id is also the instance's id. */
interface StartableRecord {
  id: string;
  title: string;
  workFlowName: string;
  /** The company's workflow for records of this table. */
  workFlowId: string;
  status: number;
}

/** States from which the initiator may (re)start the record's flow: not started, not passed, withdrawn, terminated, error. */
const STARTABLE_STATES = [0, 2, 3, -10, -1];
const OPEN_TASK_STATES = [1, 2];

/** The business tables whose records start their workflow from the site pages, each read in the user's company. */
const TABLES: Record<string, (ctx: StandInContext, user: UserRecord, id: string) => StartableRecord | undefined> = {
  T_MyProjectPeriodDiary: (ctx, user, id) => {
    const store = ctx.data().periodDiaries;
    const diary = store.diaries.find((d) => d.ID === id && d.CompanyID === user.CompanyID);
    return diary && {
      id: diary.ID,
      title: `${String(diary['ProjectName'] ?? '')} 施工日志 ${String(diary['WorkDate'] ?? '').slice(0, 10)}`,
      workFlowName: '施工日志流程',
      workFlowId: store.workflows[user.CompanyID] ?? '',
      status: diary.SysInsStaus,
    };
  },
  T_PrjQualityBasic: (ctx, user, id) => {
    const store = ctx.data().quality;
    const record = store.records.find((r) => r.QualityID === id && r.CompanyID === user.CompanyID);
    return record && {
      id: record.QualityID,
      title: `${record.BigType} ${String(record['SubType'] ?? '')}`,
      workFlowName: `${record.BigType}流程`,
      workFlowId: record.SysWorkFlowID,
      status: record.SysInsStaus,
    };
  },
};

function stamp(date: Date): { iso: string; text: string } {
  const china = new Date(date.getTime() + 8 * 3600_000).toISOString();
  return { iso: china.slice(0, 19), text: china.slice(0, 16).replace('T', ' ') };
}

const StartQuery = Type.Object({ WorkFlowID: OptionalText, InstanceID: OptionalText, AppTableName: OptionalText, InitAppID: OptionalText });

/**
 * Starts the workflow of a site record (a diary, a quality record): the initiator's first to-do, which the task
 * center opens by its `TaskID`. Starting again while that to-do is open gives the same task.
 */
export const siteWorkflowRoutes: Routes = async (app) => {
  const ctx = app.standIn;

  app.get('/WorkFlow/StartFlow', { schema: { querystring: StartQuery } }, async ({ user, query }) => {
    const lookUp = TABLES[query.AppTableName ?? ''];
    const record = lookUp?.(ctx, user, query.InitAppID ?? '');
    if (!record || (query.InstanceID && query.InstanceID !== record.id)) return fail(ErrCode.非法参数, '业务数据不存在');
    if (!record.workFlowId || record.workFlowId !== query.WorkFlowID) return fail(ErrCode.流程处理失败, '流程不存在');
    if (!STARTABLE_STATES.includes(record.status)) return fail(ErrCode.流程处理失败, '流程运行中或已结束');
    const tasks = ctx.data().tasks;
    const open = tasks.find((t) => t['WFInstanceID'] === record.id && t.ReceiverID === user.Id && t['NodeID'] === 'Initiator' && OPEN_TASK_STATES.includes(t.TaskStatus));
    if (open) return ok({ TaskID: open.TaskID });
    const now = stamp(new Date());
    const task: TaskRecord = {
      TaskID: `T${Date.now().toString(36)}${randomBytes(3).toString('hex')}`,
      Title: record.title,
      TaskType: 1,
      TaskTypeStr: '审批',
      TaskStatus: 1,
      TaskStatusStr: '待处理',
      ReceiveTime: now.iso,
      ReceiveTimeStr: now.text,
      ProcessTime: null,
      ProcessTimeStr: '',
      FromID: user.Id,
      FromName: user.DisplayName,
      WFBigType: '工程管理',
      WorkFlowName: record.workFlowName,
      ReqID: record.id,
      AppID: record.id,
      AppData: '',
      ReceiverID: user.Id,
      SysInsStaus: record.status,
      WFInstanceID: record.id,
      NodeID: 'Initiator',
    };
    tasks.push(task);
    return ok({ TaskID: task.TaskID });
  });
};
