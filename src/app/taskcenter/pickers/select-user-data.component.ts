import { Component, Input, OnDestroy, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DataGridResult, isSuccess } from '../../../../contract/api-result';
import { PickerChoice } from './picker-choice';
import { FailedRequestAlert } from '../../shared/http/failed-request-alert';
import { ListPager } from '../../shared/lists/list-pager';
import { searchTerm } from '../../shared/lists/search-filter';
import type { OrgUserRow } from '../plexor-host/form-host';
import { OrgListResult, OrgListRow, OrgUserQuery, SelectCommonService } from '../services/select-common.service';

/** What an opener sets before each opening of the user picker. */
export interface PopModelConifg {
  Title: string;
  Type: 'department' | 'role';
  Multi: boolean;
  SelectItems: OrgUserRow[];
  Ids?: string;
}

export const PAGE_SIZE = 20;

const nameSearch = (text: string) => (text ? searchTerm('DisplayName', '', text) : '');

type Tab = 'byType' | 'byUser';

/** Choose users of the company: by department (or role) one level at a time, or from the list of all users. */
@Component({
  selector: 'select-user-data',
  standalone: false,
  templateUrl: './select-user-data.component.html',
  styleUrl: './pickers.scss',
})
export class SelectUserDataComponent extends PickerChoice<OrgUserRow> implements OnDestroy {
  protected readonly emptyQuestion = '未选择任何用户,是否确定关闭？';
  private readonly selectCommonService = inject(SelectCommonService);
  private readonly failedRequest = inject(FailedRequestAlert);

  @Input() Config?: PopModelConifg;

  Title = '部门';
  Type: 'department' | 'role' = 'department';
  Multi = false;
  Ids = '';
  ScopeID = '';
  initScopeID = '';
  parentScopeIDs: string[] = [];
  Rows: OrgListRow[] = [];
  SelectCrumbs: OrgListRow[] = [];
  tab: Tab = 'byType';
  loading = false;

  /** The department or role whose users the next new list of the first tab asks for ('': the whole company). */
  private byTypeId = '';
  /** The users of the department or role reached: each department or role is a list of its own. */
  readonly byType = this.userPager(
    () => this.byTypeId,
    (query) => (this.Type === 'role' ? this.selectCommonService.getUserByRoleGrid(query) : this.selectCommonService.getUserByDepartmentGrid(query)),
    // A name found from inside a department shows the top levels with the company's users, once they came.
    () => {
      if (this.byType.query.id !== this.levelsOf) this.loadLevels(this.byType.query.id);
    },
  );
  /** Every user of the company; a name is looked for in the whole company. */
  readonly byUser = this.userPager(
    () => 'All',
    (query) => this.selectCommonService.getUserByDepartmentGrid(query),
  );
  /** The department or role whose levels are shown; each new list of levels supersedes the replies on their way. */
  private levelsOf = '';
  private levelsRun = 0;
  private lastScopeID = '';

  get UserByTypeRows(): OrgUserRow[] {
    return this.byType.rows;
  }

  get UserRows(): OrgUserRow[] {
    return this.byUser.rows;
  }

  /** The name the first tab's list was found by; it also narrows the levels shown. */
  get SelectSerchByType(): string {
    return this.byType.keyword;
  }

  get SelectSerch(): string {
    return this.byUser.keyword;
  }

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
    this.SelectCrumbs = [];
    this.Rows = [];
    this.tab = 'byType';
    this.loading = true;
    this.startByType('', '');
    this.byUser.restart('');
  }

  ngOnDestroy(): void {
    this.byType.destroy();
    this.byUser.destroy();
  }

  isChosen(row: OrgUserRow): boolean {
    return this.SelectItems.some((item) => item.ID === row.ID);
  }

  // Loading.

  private userPager(
    id: () => string,
    request: (query: OrgUserQuery) => Observable<DataGridResult<OrgUserRow>>,
    onFirstPage?: () => void,
  ): ListPager<OrgUserRow, OrgUserQuery> {
    const pager: ListPager<OrgUserRow, OrgUserQuery> = new ListPager<OrgUserRow, OrgUserQuery>({
      baseQuery: () => {
        const query = new OrgUserQuery();
        query.id = id();
        query.sort = 'Sequnce';
        return query;
      },
      applyKeyword: (query, keyword) => {
        // A name of the company's list is looked for among all users, not in one department.
        if (query.id === 'All') query.id = '';
        query.search = nameSearch(keyword);
      },
      // Further pages tell the server the total it gave for the first.
      request: (query) => request({ ...query, total: query.offset > 0 ? pager.total : 0 }),
      // The picker stays quiet about the server's refusals; a broken reply still says what happened.
      onFailure: (reply) => {
        this.loading = false;
        this.failedRequest.shown(reply);
      },
      onPage: (_reply, first) => {
        this.loading = false;
        if (first) onFirstPage?.();
      },
      pageSize: PAGE_SIZE,
    });
    return pager;
  }

  /** A new list of the first tab: the levels below `id` and its users, found by `keyword`. */
  private startByType(id: string, keyword: string): void {
    this.byTypeId = id;
    this.loadLevels(id);
    this.byType.restart(keyword);
  }

  private loadLevels(id: string): void {
    this.levelsOf = id;
    const run = ++this.levelsRun;
    const show = (reply: OrgListResult<OrgListRow>) => {
      if (run === this.levelsRun && isSuccess(reply)) this.Rows = reply.Rows ?? [];
    };
    if (this.Type === 'role') {
      // Roles have one level: inside a role there are only its users.
      if (this.SelectCrumbs.length === 0) this.selectCommonService.getRoleList('').subscribe(show);
      else this.Rows = [];
      return;
    }
    this.selectCommonService.getDepartmentList(id, this.scopeFor(id)).subscribe(show);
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

  private pagerOf(tab: Tab): ListPager<OrgUserRow, OrgUserQuery> {
    return tab === 'byType' ? this.byType : this.byUser;
  }

  loadMore(tab: Tab): void {
    this.pagerOf(tab).loadMore();
  }

  // Moving through the first tab.

  enter(row: OrgListRow): void {
    this.SelectCrumbs = this.Type === 'role' ? [row] : [...this.SelectCrumbs, row];
    this.startByType(row.id, this.byType.keyword);
  }

  toCrumb(index: number): void {
    const crumb = this.SelectCrumbs[index];
    if (!crumb) return;
    this.SelectCrumbs = this.SelectCrumbs.slice(0, index + 1);
    this.startByType(crumb.id, this.byType.keyword);
  }

  toAll(): void {
    this.SelectCrumbs = [];
    this.startByType('', this.byType.keyword);
  }

  // Searching.

  /** A name looks through the whole company; an empty text searches nothing (cancel and the clear mark reset). */
  onSearch(tab: Tab, text: string): void {
    if (!text) return;
    if (tab === 'byUser') {
      this.byUser.searchReported(text);
      return;
    }
    const shownId = this.byType.query.id;
    this.byTypeId = '';
    if (shownId === '') this.byType.searchReported(text);
    else this.byType.search(text);
  }

  /** Cancel and the clear mark drop the name; the first tab's crumbs go back to the top. */
  onSearchCancel(tab: Tab): void {
    if (tab === 'byUser') {
      this.byUser.restart('');
      return;
    }
    this.SelectCrumbs = [];
    this.startByType(this.byType.query.id, '');
  }

  switchTab(tab: Tab): void {
    this.tab = tab;
    const pager = this.pagerOf(tab);
    if (pager.rows.length > 0 || pager.state === 'loading') return;
    if (tab === 'byType') this.byTypeId = pager.query.id;
    pager.reload();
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
