import type { FormSubmission } from '../../../plexor/types';
import type { FileService } from '../../shared/files/file.service';

/** A chosen user of the user picker. */
export interface OrgUserRow {
  ID?: string;
  DisplayName?: string;
  [member: string]: unknown;
}

/** A chosen entry of the department, role, client or supplier tree. */
export interface PickedTreeNode {
  id: string;
  text: string;
}

/** Data-row selection as the server defines it in a field definition. */
export interface DataSelectConfig {
  bindparms?: unknown;
  bindSet?: unknown;
  config?: {
    dataSourceField?: Record<string, string>;
    dataSourceFieldAlias?: Record<string, string>;
    selectType?: string;
  };
  formUserData?: Record<string, unknown>;
  [member: string]: unknown;
}

/** A data trigger: a change of `triggerControl` posts the config with the form's data. */
export interface DataTriggerConfig {
  triggerControl: string;
  WorkFormUserData?: Record<string, unknown>;
  [member: string]: unknown;
}

export interface UserPickRequest {
  Multi: boolean;
  Type: 'department' | 'role';
  Title: string;
  SelectItems: OrgUserRow[];
  ScopeID: string;
}

/**
 * The selection dialogs a hosting page mounts in its full-screen popups. Each resolves with the
 * choice, or null when the user cancelled.
 */
export interface HostPickers {
  pickUsers(request: UserPickRequest): Promise<OrgUserRow[] | null>;
  pickTree(selectType: string, multiple: boolean): Promise<PickedTreeNode[] | null>;
  pickDataRow(config: DataSelectConfig): Promise<Record<string, unknown>[] | null>;
}

/** What a page that shows a task form offers the hooks of its fields. */
export interface FormHost {
  submission: FormSubmission;
  setSubmission(value: unknown, key: string): void;
  setSubmissionGrid(value: unknown, field: string, gridKey: string, rowIndex: number): void;
  setSubmissionGridAdd(gridKey: string): number;
  dataTriggerList?: Record<string, DataTriggerConfig>;
  fileService: FileService;
  /** Absent on a page without selection dialogs: the selection hooks then do nothing. */
  pickers?: HostPickers;
}
