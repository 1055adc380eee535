import type { FieldDefinition } from '../../../plexor/types';
import type { NextNodeItem, RollBackObject } from '../models/cur-node-info';

const KEY_BY_PROCESSOR: Record<string, string> = {
  '13': 'BindWorkFlowUser',
  '211': 'BindWorkFlowDepartment',
  '33': 'BindWorkFlowRole',
};

/**
 * Presets the handlers of the next nodes from the form's bound fields: a node whose processor names a bound
 * key takes the one chosen entry whose id equals the ids written under that key, and is fixed from then on.
 */
export function presetNextHandlers(
  nextList: NextNodeItem[],
  boundFields: FieldDefinition[],
  data: Record<string, unknown>,
): void {
  for (const node of nextList) {
    const key = KEY_BY_PROCESSOR[String(node.Node?.Processor ?? '')];
    if (!key) continue;
    let matched = false;
    for (const field of boundFields) {
      const value = field.key ? data[field.key] : undefined;
      if (!Array.isArray(value)) continue;
      for (const entry of value as { Value?: string; Text?: string }[]) {
        if (entry && entry.Value === data[key]) {
          node.Users = [{ UserID: entry.Value, DisplayName: entry.Text, ID: entry.Value }];
          node.UserNames = entry.Text ?? '';
          matched = true;
        }
      }
    }
    // Without a matching user the submitter still picks the handlers.
    if (matched) node.DynamicSelect = false;
  }
}

/** Whether a decision needs the submit dialog, or is submitted at once. */
export function needsSubmitDialog(
  result: number,
  rollBack: RollBackObject | undefined,
  nextList: NextNodeItem[],
  routeSelect: string,
): boolean {
  if (result === -1) return true;
  const rollBackUser = rollBack?.RollBackUserName;
  if (rollBackUser) return true;
  const endsNext = nextList.length > 0 && nextList[0]?.NodeID === 'End';
  return !endsNext && (rollBackUser === undefined || routeSelect === '1');
}

/**
 * The next step of a decision and the route it goes with. The dialog takes the first offered route; a direct
 * submission after a rollback takes it too, and without any route to take the dialog asks instead of
 * submitting a request that can never pass its check.
 */
export function submissionStep(
  result: number,
  rollBack: RollBackObject,
  nextList: NextNodeItem[],
  routeSelect: string,
): { dialog: boolean; routeSelect: string } {
  const routes = rollBack.RouteSelectList;
  const firstRoute = Array.isArray(routes) && routes.length ? String(routes[0].Value) : '';
  const needsRoute = Object.keys(rollBack).length > 0 && routeSelect === '';
  if (needsSubmitDialog(result, rollBack, nextList, routeSelect) || (needsRoute && !firstRoute)) {
    return { dialog: true, routeSelect: firstRoute || routeSelect };
  }
  return { dialog: false, routeSelect: needsRoute ? firstRoute : routeSelect };
}
