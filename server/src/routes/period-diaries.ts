/*
 * Lists, creates and deletes the construction diaries of the signed-in user's company and starts
 * their workflow. A diary's ID doubles as its workflow instance ID, and that shared key is how
 * form values saved in the workflow find their way back to the diary. Listing and deleting first
 * pass the stored diaries through `withFlowState` and `withFormValues`, then work on the result.
 * Creating only stores a diary in state 0; `startDiaryFlow` later sets state 1, and a diary in
 * that state is refused by the delete route.
 */
import { randomUUID } from 'node:crypto';
import { Type } from '@fastify/type-provider-typebox';
import type { Routes } from '../api-types';
import { companyTime, companyWeekday } from '../company-time';
import type { StandInContext } from '../context';
import { ErrCode, fail, ok } from '../reply';
import { ListQueryBody, OptionalText } from '../schemas';
import type { PeriodDiaryRecord, UserRecord } from '../seed';
import { initiatorTask, STARTABLE_STATES, withFlowState } from './initiator-task';
import { listReply } from './lists';

const HIDDEN = ['CompanyID'];
export const PERIOD_DIARY_MENU_ID = '5fb81328-b917-4cd0-8e83-0bd848042ecf';
const PERIOD_TYPES = ['日报', '周报', '月报'];
/**
 * Indexed by `companyWeekday`, so the order matters: 0 has to be Sunday and 6 Saturday.
 */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
/** A running or ended flow keeps its diary. */
const LOCKED_STATES = [1, 10];
/** The diary's own values, filled in on its workflow form. */
const FORM_FIELDS = ['Weather', 'Temperature', 'SafeManager'] as const;

/** The desktop's period filter sends an empty value for "every period type"; it filters nothing. */
export function withoutEmptyPeriodTerm(fuzzySearch: string): string {
  // The lookahead leaves the next term's "^" in place: "^PeriodTypeDDL_String&^A&1" becomes
  // "^A&1", while "^PeriodTypeDDL_String&日报" has a value after the "&" and stays as it is.
  return fuzzySearch.replace(/\^PeriodTypeDDL_String&(?=\^|$)/g, '');
}

/** The company's calendar day, as the diary's `WorkDate`. */
function companyDay(date: Date): { workDate: string; week: string } {
  // Both values come from the same `Date`, so the day and its weekday cannot fall on different
  // sides of midnight. The time part is fixed at 00:00:00.
  return { workDate: `${companyTime(date).iso.slice(0, 10)}T00:00:00`, week: WEEKDAYS[companyWeekday(date)] };
}

const DiaryListBody = Type.Intersect([ListQueryBody, Type.Object({ SysMenuID: OptionalText })]);
const CreateQuery = Type.Object({ WorkFlowID: OptionalText, projectID: OptionalText, PeriodType: OptionalText });

/** Construction diaries of the user's company; a diary is created together with its workflow instance. */
export const periodDiaryRoutes: Routes = async (app) => {
  const ctx = app.standIn;
  const store = () => ctx.data().periodDiaries;
  const companyDiaries = (user: UserRecord) =>
    withFormValues(ctx, withFlowState(ctx, store().diaries.filter((d) => d.CompanyID === user.CompanyID), (d) => d.ID));

  app.post('/api/T_ProjectPeriodDiary', { schema: { body: DiaryListBody } }, async ({ user, body }) => {
    if (body.SysMenuID !== PERIOD_DIARY_MENU_ID) return fail(ErrCode.非法参数, '没有该菜单的权限');
    const query = { ...body, FuzzySearch: withoutEmptyPeriodTerm(body.FuzzySearch ?? '') };
    const page = listReply(companyDiaries(user), query, HIDDEN, store().diaries);
    if (page.errCode !== 0) return page;
    const { rows, total } = page as typeof page & { rows: unknown[]; total: number };
    // A company without a diary workflow gets an empty ID here, and the create route refuses it
    // for the same reason.
    return ok({ SysWorkFlowID: store().workflows[user.CompanyID] ?? '', datagrid: { rows, total } });
  });

  app.post(
    '/api/T_ProjectPeriodDiary/DeleteProjectPeriodDiary/:id',
    { schema: { params: Type.Object({ id: Type.String() }) } },
    async ({ user, params }) => {
      const diaries = store().diaries;
      const diary = companyDiaries(user).find((d) => d.ID === params.id);
      if (!diary) return fail(ErrCode.非法参数, '施工日志不存在');
      // `indexOf` compares by identity, so `companyDiaries` has to hand on the stored objects
      // themselves. For a copy it would give -1, and `splice(-1, 1)` would remove the last diary
      // instead.
      const at = diaries.indexOf(diary);
      if (LOCKED_STATES.includes(diary.SysInsStaus)) return fail(ErrCode.流程处理失败, '流程运行中或已结束的施工日志不能删除');
      diaries.splice(at, 1);
      return ok();
    },
  );

  app.get('/api/T_ProjectPeriodDiary/KWPBCreatFlow', { schema: { querystring: CreateQuery } }, async ({ user, query }) => {
    const workFlowId = store().workflows[user.CompanyID];
    if (!workFlowId || query.WorkFlowID !== workFlowId) return fail(ErrCode.流程处理失败, '施工日志流程不存在');
    // The first test skips projects whose own ID is empty; otherwise a request with an empty
    // `projectID` could match one of them.
    const project = ctx.data().projects.projects.find((p) => p.ProjectID && p.ProjectID === query.projectID && p.CompanyID === user.CompanyID);
    if (!project) return fail(ErrCode.非法参数, '项目不存在');
    if (!PERIOD_TYPES.includes(query.PeriodType ?? '')) return fail(ErrCode.非法参数, '日志类型不正确');
    const { workDate, week } = companyDay(new Date());
    const diary: PeriodDiaryRecord = {
      ID: randomUUID(),
      CompanyID: user.CompanyID,
      ProjectID: project.ProjectID,
      ProjectName: project.Name,
      PeriodType: query.PeriodType,
      Weather: '',
      Temperature: '',
      Week: week,
      SafeManager: '',
      WorkDate: workDate,
      SysInsStaus: 0,
      SysCreatorID: user.Id,
    };
    store().diaries.unshift(diary);
    // Instance and application share the diary's ID, which `startDiaryFlow` and `withFormValues`
    // later look it up by.
    return ok({ InstanceID: diary.ID, InitAppID: diary.ID });
  });
};

/** A diary holds what its workflow form was last saved or sent with. */
function withFormValues(ctx: StandInContext, diaries: PeriodDiaryRecord[]): PeriodDiaryRecord[] {
  const instances = ctx.data().workflow.instances;
  for (const diary of diaries) {
    const data = instances.find((i) => i.WFInstanceID === diary.ID)?.data;
    if (!data) continue;
    // Writes into the stored diary. A value that is missing or not a string leaves the diary's own
    // one untouched.
    for (const key of FORM_FIELDS) if (typeof data[key] === 'string') diary[key] = data[key];
  }
  return diaries;
}

/** Starts (or reopens) a diary's flow: the instance is the diary; answers the initiator's to-do. */
export function startDiaryFlow(ctx: StandInContext, user: UserRecord, workFlowId: string, instanceId: string): { TaskID: string } | string {
  const store = ctx.data().periodDiaries;
  const [diary] = withFlowState(ctx, store.diaries.filter((d) => d.ID === instanceId && d.CompanyID === user.CompanyID), (d) => d.ID);
  if (!diary) return '施工日志不存在';
  if (store.workflows[user.CompanyID] !== workFlowId) return '施工日志流程不存在';
  if (!STARTABLE_STATES.includes(diary.SysInsStaus)) return '流程运行中或已结束';
  const started = initiatorTask(ctx, user, {
    workFlowId,
    instanceId: diary.ID,
    data: Object.fromEntries(FORM_FIELDS.map((key) => [key, diary[key] ?? ''])),
    title: `${String(diary['ProjectName'] ?? '')} 施工日志 ${String(diary['WorkDate'] ?? '').slice(0, 10)}`,
    workFlowName: '施工日志流程',
    bigType: '工程管理',
    status: diary.SysInsStaus,
  });
  // Set only after `initiatorTask` has been given the previous state as `status`. A refusal is
  // answered as plain text before this point and changes no state here.
  diary.SysInsStaus = 1;
  return started;
}
