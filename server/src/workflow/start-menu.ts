import type { StandInContext } from '../context';
import { initiatorTask } from '../routes/initiator-task';
import type { UserRecord } from '../seed';

/** Staff accounts start workflows; supplier accounts (`RegType` 2) have none to start. */
const STAFF = 1;

/** The start page's groups for a user, in the seed's order; a group whose workflows are all unknown stays, empty. */
export function startMenuOf(ctx: StandInContext, user: UserRecord) {
  if (user.RegType !== STAFF) return [];
  const { startMenu, workflows } = ctx.data().workflow;
  return startMenu.map((group) => ({
    Title: group.Title,
    Value: group.WorkFlowIDs.flatMap((id) => {
      const flow = workflows.find((w) => w.WorkFlowID === id);
      return flow ? [{ Name: flow.WorkFlowName, SysWorkFlowID: flow.WorkFlowID }] : [];
    }),
  }));
}

/** Starts a workflow of the start menu as a new instance: the reply names the initiator's first to-do. */
export function startFromMenu(ctx: StandInContext, user: UserRecord, workFlowId: string): { TaskID: string } | string {
  const offered = startMenuOf(ctx, user).some((group) => group.Value.some((flow) => flow.SysWorkFlowID === workFlowId));
  const flow = ctx.data().workflow.workflows.find((w) => w.WorkFlowID === workFlowId);
  if (!offered || !flow) return '该流程不能发起';
  const instances = ctx.data().workflow.instances;
  const instanceId = `WF-${workFlowId}-${instances.length + 1}-${Date.now().toString(36)}`;
  return initiatorTask(ctx, user, {
    workFlowId,
    instanceId,
    data: {},
    title: flow.WorkFlowName.replace(/流程$/, ''),
    workFlowName: flow.WorkFlowName,
    bigType: flow.WFBigType,
    status: 0,
  });
}
