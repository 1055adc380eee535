import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A department, role, client or supplier type: flat rows, each under the row whose `id` is its `pid`. */
export interface OrgNode {
  id: string;
  pid: string;
  name: string;
  CompanyID: string;
}

export interface OrgUser extends Record<string, unknown> {
  ID: string;
  DisplayName: string;
  DepartmentID: string;
  RoleIDs: string[];
  CompanyID: string;
  Sequnce: number;
}

export interface OrganisationData {
  departments: OrgNode[];
  roles: OrgNode[];
  users: OrgUser[];
  clients: OrgNode[];
  suppliers: OrgNode[];
  /** Rows a form's data-selection field lists, by the field's `bindSet`. */
  dataSources: Record<string, Record<string, unknown>[]>;
}

/** Read-only seed: the company's organisation as the platform keeps it. */
export function loadOrganisation(): OrganisationData {
  return JSON.parse(readFileSync(join(import.meta.dirname, '..', '..', 'data', 'organisation.json'), 'utf8')) as OrganisationData;
}

/** Tree rows as the app reads them: the node with `hasChild`. */
export function treeRows(nodes: readonly OrgNode[]) {
  return nodes.map(({ id, pid, name }) => ({ id, pid, name, hasChild: nodes.some((n) => n.pid === id) }));
}

/** The ids from the top of the tree down to `id`, both ends included; empty for an unknown id. */
export function pathTo(nodes: readonly OrgNode[], id: string): string[] {
  const path: string[] = [];
  for (let node = nodes.find((n) => n.id === id); node && !path.includes(node.id); node = nodes.find((n) => n.id === node!.pid)) {
    path.unshift(node.id);
  }
  return path;
}

/**
 * The departments one level below `parent` (empty: the top level). With a scope, a level above the scope
 * department shows only the branch that leads to it.
 */
export function departmentLevel(nodes: readonly OrgNode[], parent: string, scope: string): OrgNode[] {
  const level = nodes.filter((n) => n.pid === parent);
  if (!scope) return level;
  const path = pathTo(nodes, scope);
  if (path.length === 0 || (parent !== '' && !path.includes(parent)) || parent === scope) return level;
  return level.filter((n) => path.includes(n.id));
}
