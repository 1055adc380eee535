import { Type } from '@fastify/type-provider-typebox';
import type { Routes } from '../api-types';
import type { StandInContext } from '../context';
import { ErrCode, fail, ok } from '../reply';
import { OptionalText } from '../schemas';
import type { UserRecord } from '../seed';
import { startDiaryFlow } from './period-diaries';
import { startSafetyFlow } from './prjsafe';
import { startQualityFlow } from './quality';
import { startFromMenu } from '../workflow/start-menu';

type Starter = (ctx: StandInContext, user: UserRecord, workFlowId: string, instanceId: string) => { TaskID: string } | string;

/** Business tables whose records start a workflow of their own, by the table name the app sends. */
const STARTERS: Record<string, Starter> = {
  T_PrjQualityBasic: startQualityFlow,
  T_MyProjectPeriodDiary: startDiaryFlow,
  T_PrjSafeBasic: startSafetyFlow,
};

/** Starts a workflow, of a business record or from the start menu: the reply names the initiator's first task. */
export const workflowStartRoutes: Routes = async (app) => {
  const ctx = app.standIn;

  app.get(
    '/WorkFlow/StartFlow',
    { schema: { querystring: Type.Object({ WorkFlowID: OptionalText, InstanceID: OptionalText, AppTableName: OptionalText, InitAppID: OptionalText }) } },
    async ({ user, query }) => {
      // Without a business table the start page starts a workflow of its menu.
      if (!query.AppTableName) {
        const started = startFromMenu(ctx, user, query.WorkFlowID ?? '');
        return typeof started === 'string' ? fail(ErrCode.流程处理失败, started) : ok(started);
      }
      const starter = Object.hasOwn(STARTERS, query.AppTableName ?? '') ? STARTERS[query.AppTableName ?? ''] : undefined;
      if (!starter) return fail(ErrCode.流程处理失败, '不支持的业务表');
      if (!query.WorkFlowID || !query.InstanceID || query.InitAppID !== query.InstanceID) return fail(ErrCode.非法参数, '缺少流程参数');
      const started = starter(ctx, user, query.WorkFlowID, query.InstanceID);
      return typeof started === 'string' ? fail(ErrCode.流程处理失败, started) : ok(started);
    },
  );
};
