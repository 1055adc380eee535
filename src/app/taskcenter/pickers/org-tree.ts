import type { OrgTreeRow } from '../services/select-common.service';

export interface OrgTreeNode {
  id: string;
  text: string;
  row: OrgTreeRow;
  children: OrgTreeNode[];
}

/** Nests the server's flat rows, each under the row whose `id` is its `pid`; rows without a parent in the list are on top. */
export function nestTree(rows: readonly OrgTreeRow[]): OrgTreeNode[] {
  const byId = new Map<string, OrgTreeNode>();
  for (const row of rows) byId.set(row.id, { id: row.id, text: row.name, row, children: [] });
  const top: OrgTreeNode[] = [];
  for (const row of rows) {
    const node = byId.get(row.id)!;
    const parent = row.pid !== row.id ? byId.get(row.pid) : undefined;
    (parent && !isBelow(parent, node, byId) ? parent.children : top).push(node);
  }
  return top;
}

/** Guards against rows that name each other as parents: such a row goes to the top instead. */
function isBelow(candidate: OrgTreeNode, node: OrgTreeNode, byId: Map<string, OrgTreeNode>): boolean {
  const seen = new Set<string>();
  for (let at: OrgTreeNode | undefined = candidate; at && !seen.has(at.id); at = byId.get(at.row.pid)) {
    if (at.id === node.id) return true;
    seen.add(at.id);
  }
  return false;
}
