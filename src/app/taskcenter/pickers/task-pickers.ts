import type { DataSelectConfig, HostPickers, OrgUserRow, PickedTreeNode, UserPickRequest } from '../plexor-host/form-host';
import type { SelectCommonComponent } from './select-common.component';
import type { DataRow, SelectDataComponent } from './select-data.component';
import type { PopModelConifg, SelectUserDataComponent } from './select-user-data.component';

export type PickerDialog = 'user' | 'tree' | 'data';

export interface PickerDialogs {
  SelectDialog: SelectUserDataComponent;
  selectCommonObj: SelectCommonComponent;
  selectDataObj: SelectDataComponent;
}

/**
 * The three selection dialogs of a task page, opened one at a time. The page mounts each dialog in a full-screen
 * popup of its own, shown while `open` names it, and reports the dialog's close to `closed`. (The popups are the
 * page's own so that they stack over the page's other popups.)
 */
export class TaskPickers implements HostPickers {
  constructor(private readonly dialogs: () => PickerDialogs) {}

  private get SelectDialog(): SelectUserDataComponent {
    return this.dialogs().SelectDialog;
  }

  private get selectCommonObj(): SelectCommonComponent {
    return this.dialogs().selectCommonObj;
  }

  private get selectDataObj(): SelectDataComponent {
    return this.dialogs().selectDataObj;
  }

  PopModelConifg: PopModelConifg = { Title: '部门', Type: 'department', Multi: true, SelectItems: [], Ids: '' };
  open?: PickerDialog;
  private settle?: (confirmed: boolean) => void;

  pickUsers(request: UserPickRequest): Promise<OrgUserRow[] | null> {
    Object.assign(this.PopModelConifg, {
      Title: request.Title,
      Type: request.Type,
      Multi: request.Multi,
      SelectItems: request.SelectItems,
    });
    this.SelectDialog.Config = this.PopModelConifg;
    this.SelectDialog.ScopeID = request.ScopeID;
    this.SelectDialog.init();
    return this.show('user').then((ok) => (ok ? this.SelectDialog.SelectItems : null));
  }

  pickTree(selectType: string, multiple: boolean): Promise<PickedTreeNode[] | null> {
    const dialog = this.selectCommonObj;
    dialog.InitData(selectType);
    dialog.SelectItems = [];
    dialog.allowMultiSelection = !!multiple;
    return this.show('tree').then((ok) => (ok ? dialog.SelectItems : null));
  }

  pickDataRow(config: DataSelectConfig): Promise<DataRow[] | null> {
    const dialog = this.selectDataObj;
    dialog.Multi = false;
    dialog.SelectItems = [];
    dialog.InitData(config);
    return this.show('data').then((ok) => (ok ? dialog.SelectItems : null));
  }

  closed(confirmed: boolean): void {
    this.open = undefined;
    const settle = this.settle;
    this.settle = undefined;
    settle?.(confirmed);
  }

  private show(dialog: PickerDialog): Promise<boolean> {
    // A dialog still open (it cannot be, short of a script) counts as cancelled.
    this.settle?.(false);
    this.open = dialog;
    return new Promise((resolve) => (this.settle = resolve));
  }
}
