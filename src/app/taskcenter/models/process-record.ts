export interface ProcessRecordUser {
  DisplayName?: string;
}

export interface ProcessRecordNextNode {
  NodeType?: string;
  NodeName?: string;
  Users?: (ProcessRecordUser | null | undefined)[] | null;
}

/** One review entry of a workflow instance, as the current-node reply lists it, with the texts the timeline shows. */
export interface ProcessRecord {
  CheckTime?: string | number | null;
  /** "-10" terminated, "-1" rejected, "0" withdrawn; anything else passed at a node of type `NodeType`. */
  CheckResult?: string | number | null;
  /** What the reviewer wrote; shown as plain text. */
  CheckNotes?: string | null;
  UserName?: string;
  NodeType?: string;
  NextNodes?: (ProcessRecordNextNode | null | undefined)[] | null;
  ParentName?: string;
  /** "0": after a rejection the flow went back along the rollback route. */
  RouteSelect?: string | number | null;
  NextNodeStr?: string;
  stResult?: string;
  bgColor?: BadgeColour;
  icon?: string;
  [member: string]: unknown;
}

export type BadgeColour = 'navy-bg' | 'red-bg' | 'yellow-bg';
