export interface FlowIconEntry {
  /** Result text of a review entry of this node type. */
  stResult: string;
}

const RESULTS: Readonly<Record<string, string>> = {
  Pass: '通过',
  '-10': '终止',
  '-1': '不通过',
  '1': '撤回',
  '2': '转交审核',
  '0': '撤回',
  Initiator: '已提交',
  End: '通过',
  Department: '通过',
  Role: '通过',
  Person: '通过',
  SubFlow: '通过',
  部门: '通过',
};

/** Result texts of review entries by node type; a node type without an entry gives the empty text. */
export class FlowIconInfo {
  readonly entries: ReadonlyMap<string, FlowIconEntry> = new Map(
    Object.entries(RESULTS).map(([key, stResult]) => [key, { stResult }]),
  );

  resultOf(nodeType: string): string {
    return this.entries.get(nodeType)?.stResult ?? '';
  }
}
