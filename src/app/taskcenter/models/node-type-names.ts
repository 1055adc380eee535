const NODE_TYPE_NAMES: Readonly<Record<string, string>> = {
  Initiator: '发起者',
  Person: '人',
  Department: '部门',
  Role: '角色',
  SubFlow: '子流程',
  Judge: '判断',
  Switch: '分支',
  Empty: '',
  End: '结束',
};

/** Display name of a workflow node type; anything else, a display name included, comes back unchanged. */
export function nodeTypeName(nodeType: string): string {
  return Object.hasOwn(NODE_TYPE_NAMES, nodeType) ? NODE_TYPE_NAMES[nodeType] : nodeType;
}
