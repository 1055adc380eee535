import { Component, Input, inject } from '@angular/core';
import { DataGridResult, isSuccess } from '../../../../contract/api-result';
import { PickerChoice } from './picker-choice';
import { InfiniteLoaderState } from '../../shared/kit/infinite-loader.component';
import { searchTerm } from '../../shared/lists/search-filter';
import type { OrgUserRow } from '../plexor-host/form-host';
import { OrgListRow, OrgUserQuery, SelectCommonService } from '../services/select-common.service';

/** What an opener sets before each opening of the user picker. */
export interface PopModelConifg {
  Title: string;
  Type: 'department' | 'role';
  Multi: boolean;
  SelectItems: OrgUserRow[];
  Ids?: string;
}

export const PAGE_SIZE = 20;

const freshQuery = (keep?: OrgUserQuery): OrgUserQuery => {
  const query = new OrgUserQuery();
  query.limit = PAGE_SIZE;
  query.sort = 'Sequnce';
  if (keep) query.total = keep.total;
  return query;
};

const nameSearch = (text: string) => (text ? searchTerm('DisplayName', '', text) : '');

type Tab = 'byType' | 'byUser';

/** Choose users of the company: by department (or role) one level at a time, or from the list of all users. */
@Component({
  selector: 'select-user-data',
  standalone: false,
  templateUrl: './select-user-data.component.html',
  styleUrl: './pickers.scss',
})
export class SelectUserDataComponent extends PickerChoice<OrgUserRow> {
  protected readonly emptyQuestion = '未选择任何用户,是否确定关闭？';
  private readonly selectCommonService = inject(SelectCommonService);

  @Input() Config?: PopModelConifg;
  /** True when confirmed, false when cancelled. */

  Title = '部门';
  Type: 'department' | 'role' = 'department';
  Multi = false;
  Ids = '';
  ScopeID = '';
  initScopeID = '';
  parentScopeIDs: string[] = [];
  Rows: OrgListRow[] = [];
  UserByTypeRows: OrgUserRow[] = [];
  UserRows: OrgUserRow[] = [];
  SelectCrumbs: OrgListRow[] = [];
  SelectSerchByType = '';
  SelectSerch = '';
  tab: Tab = 'byType';
  loading = false;
  readonly byTypeHeight = (globalThis.innerHeight || 844) - 44;
  bootstrapTableParametersByType = freshQuery();
  bootstrapTableParameters = freshQuery();
  loaderState: Record<Tab, InfiniteLoaderState> = { byType: 'idle', byUser: 'idle' };

  /** Each reload of a tab's list supersedes the replies still on their way. */
  private generation: Record<Tab, number> = { byType: 0, byUser: 0 };
  private lastScopeID = '';

  init(): void {
    const config = this.Config;
    this.Title = config?.Title ?? '部门';
    this.Type = config?.Type ?? 'department';
    this.Ids = config?.Ids ?? '';
    this.Multi = !!config?.Multi;
    this.SelectItems = config?.SelectItems ?? [];
    // The way down to a scope department is kept only while the scope stays the same.
    if (this.ScopeID !== this.lastScopeID) this.parentScopeIDs = [];
    this.lastScopeID = this.ScopeID;
    this.initScopeID = this.ScopeID;
    this.SelectSerchByType = '';
    this.SelectSerch = '';
    this.SelectCrumbs = [];
    this.Rows = [];
    this.UserByTypeRows = [];
    this.UserRows = [];
    this.tab = 'byType';
    this.bootstrapTableParametersByType = freshQuery(this.bootstrapTableParametersByType);
    this.bootstrapTableParameters = freshQuery(this.bootstrapTableParameters);
    this.loading = true;
    this.loadByType();
    this.loadByUser();
  }

  isChosen(row: OrgUserRow): boolean {
    return this.SelectItems.some((item) => item.ID === row.ID);
  }

  // Loading.

  private loadByType(): void {
    const query = this.bootstrapTableParametersByType;
    if (query.offset === 0) this.generation.byType++;
    query.search = nameSearch(this.SelectSerchByType);
    const run = this.generation.byType;
    if (this.Type === 'role') {
      if (this.SelectCrumbs.length === 0) {
        this.selectCommonService.getRoleList('').subscribe((reply) => {
          if (run === this.generation.byType && isSuccess(reply)) this.Rows = reply.Rows ?? [];
        });
      } else {
        this.Rows = [];
      }
      this.selectCommonService.getUserByRoleGrid({ ...query }).subscribe((reply) => this.applyUsers('byType', run, reply));
      return;
    }
    const scope = this.scopeFor(query.id);
    this.selectCommonService.getDepartmentList(query.id, scope).subscribe((reply) => {
      if (run === this.generation.byType && isSuccess(reply)) this.Rows = reply.Rows ?? [];
    });
    this.selectCommonService.getUserByDepartmentGrid({ ...query }).subscribe((reply) => this.applyUsers('byType', run, reply));
  }

  /** The department bound for the level `id`: bounded above the scope department, free inside it. */
  private scopeFor(id: string): string {
    const ids = this.parentScopeIDs;
    if (!(ids.length > 0 && ids[ids.length - 1] === this.ScopeID)) ids.push(id);
    if (id === '') this.initScopeID = this.ScopeID;
    else if (id === this.ScopeID) this.initScopeID = '';
    else if (ids.includes(id)) this.initScopeID = this.ScopeID;
    return this.initScopeID;
  }

  private loadByUser(): void {
    const query = this.bootstrapTableParameters;
    if (query.offset === 0) this.generation.byUser++;
    const run = this.generation.byUser;
    query.id = this.SelectSerch ? '' : 'All';
    query.search = nameSearch(this.SelectSerch);
    this.selectCommonService.getUserByDepartmentGrid({ ...query }).subscribe((reply) => this.applyUsers('byUser', run, reply));
  }

  private applyUsers(tab: Tab, run: number, reply: DataGridResult<OrgUserRow>): void {
    if (run !== this.generation[tab]) return;
    this.loading = false;
    if (isSuccess(reply) && reply.total > 0) {
      // New lists, so that the name filter sees the rows that came.
      if (tab === 'byType') this.UserByTypeRows = [...this.UserByTypeRows, ...(reply.rows ?? [])];
      else this.UserRows = [...this.UserRows, ...(reply.rows ?? [])];
      this.queryOf(tab).total = reply.total;
      this.loaderState = { ...this.loaderState, [tab]: 'idle' };
    } else {
      this.loaderState = { ...this.loaderState, [tab]: 'finished' };
    }
  }

  private queryOf(tab: Tab): OrgUserQuery {
    return tab === 'byType' ? this.bootstrapTableParametersByType : this.bootstrapTableParameters;
  }

  loadMore(tab: Tab): void {
    const query = this.queryOf(tab);
    query.offset += PAGE_SIZE;
    if (query.offset >= query.total) {
      this.loaderState = { ...this.loaderState, [tab]: 'finished' };
      return;
    }
    this.loaderState = { ...this.loaderState, [tab]: 'loading' };
    if (tab === 'byType') this.loadByType();
    else this.loadByUser();
  }

  // Moving through the first tab.

  private reloadByType(id: string): void {
    this.UserByTypeRows = [];
    this.bootstrapTableParametersByType.id = id;
    this.bootstrapTableParametersByType.offset = 0;
    this.loaderState = { ...this.loaderState, byType: 'idle' };
    this.loadByType();
  }

  enter(row: OrgListRow): void {
    this.SelectCrumbs = this.Type === 'role' ? [row] : [...this.SelectCrumbs, row];
    this.reloadByType(row.id);
  }

  toCrumb(index: number): void {
    const crumb = this.SelectCrumbs[index];
    if (!crumb) return;
    this.SelectCrumbs = this.SelectCrumbs.slice(0, index + 1);
    this.reloadByType(crumb.id);
  }

  toAll(): void {
    this.SelectCrumbs = [];
    this.reloadByType('');
  }

  // Searching.

  onSearch(tab: Tab, text: unknown): void {
    if (typeof text !== 'string' || !text) return;
    const query = freshQuery(this.queryOf(tab));
    if (tab === 'byType') {
      this.UserByTypeRows = [];
      this.SelectSerchByType = text;
      this.bootstrapTableParametersByType = query;
    } else {
      this.UserRows = [];
      this.SelectSerch = text;
      this.bootstrapTableParameters = query;
    }
    this.loaderState = { ...this.loaderState, [tab]: 'idle' };
    if (tab === 'byType') this.loadByType();
    else this.loadByUser();
  }

  onSearchCancel(tab: Tab): void {
    const query = this.queryOf(tab);
    query.limit = PAGE_SIZE;
    query.total = 0;
    query.offset = 0;
    query.search = '';
    this.loaderState = { ...this.loaderState, [tab]: 'idle' };
    if (tab === 'byType') {
      this.SelectSerchByType = '';
      this.UserByTypeRows = [];
      this.SelectCrumbs = [];
      this.loadByType();
    } else {
      this.SelectSerch = '';
      this.UserRows = [];
      this.loadByUser();
    }
  }

  switchTab(tab: Tab): void {
    this.tab = tab;
    const rows = tab === 'byType' ? this.UserByTypeRows : this.UserRows;
    if (rows.length === 0) {
      if (tab === 'byType') this.loadByType();
      else this.loadByUser();
    }
  }

  // Choosing and closing.

  toggle(row: OrgUserRow): void {
    if (!this.Multi) {
      this.SelectItems = [row];
      return;
    }
    const at = this.SelectItems.findIndex((item) => item.ID === row.ID);
    if (at >= 0) this.SelectItems.splice(at, 1);
    else this.SelectItems.push(row);
  }

}
