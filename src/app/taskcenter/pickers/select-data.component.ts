/*
 * Lists the rows of a form field's data source ten at a time and collects the chosen ones.
 * `InitData` stores the source and the field names, then restarts the pager, whose callbacks read
 * that stored state whenever they build a query. Rows carry no known id, so choosing compares them
 * by title, the text of their first field.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { PickerChoice } from './picker-choice';
import { FailedRequestAlert } from '../../shared/http/failed-request-alert';
import { ListPager } from '../../shared/lists/list-pager';
import { searchTerm } from '../../shared/lists/search-filter';
import type { DataSelectConfig } from '../plexor-host/form-host';
import { DataRowQuery, SelectCommonService } from '../services/select-common.service';

export type DataRow = Record<string, unknown>;

const DATA_PAGE_SIZE = 10;
/**
 * The field name becomes part of the search term itself, so only plain identifiers pass: "Spec_1"
 * does, "1Spec" and "a&b" do not.
 */
const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Pick a row of the data source bound to a form field; the opener copies the row's values into the form. */
@Component({
  selector: 'select-data-component',
  standalone: false,
  templateUrl: './select-data.component.html',
  styleUrl: './pickers.scss',
})
export class SelectDataComponent extends PickerChoice<DataRow> implements OnDestroy {
  protected readonly emptyQuestion = '未选择任何数据,是否确定关闭？';
  private readonly selectCommonService = inject(SelectCommonService);
  private readonly failedRequest = inject(FailedRequestAlert);

  Multi = true;
  fields: string[] = [];
  fieldNames: string[] = [];
  private model: DataRowQuery['model'] = { bindparms: undefined, bindSet: undefined, formUserData: undefined };
  readonly pager = new ListPager<DataRow, DataRowQuery>({
    baseQuery: () => ({ limit: DATA_PAGE_SIZE, offset: 0, order: 'desc', sort: 'SysUpdateTime', search: '', model: this.model }),
    applyKeyword: (query, keyword) => {
      // With no alias the first field is missing, the test runs on '' and fails, and the query
      // keeps its empty search.
      if (FIELD_NAME.test(this.fields[0] ?? '')) query.search = searchTerm(this.fields[0]!, '', keyword);
    },
    request: (query) => this.selectCommonService.getFormDataDetailsByFormField(query),
    // The picker stays quiet about the server's refusals; a broken reply still says what happened.
    onFailure: (reply) => this.failedRequest.shown(reply),
    pageSize: DATA_PAGE_SIZE,
  });

  get rows(): DataRow[] {
    return this.pager.rows;
  }

  InitData(config: DataSelectConfig): void {
    this.model = { bindparms: config.bindparms, bindSet: config.bindSet, formUserData: config.formUserData };
    const alias = config.config?.dataSourceFieldAlias ?? {};
    // Key order matters: the first alias key supplies the row title, the field searched and the
    // value rows are compared by.
    this.fields = Object.keys(alias);
    this.fieldNames =
      config.config?.selectType === 'grid' ? Object.values(alias) : Object.keys(config.config?.dataSourceField ?? {});
    // Must come last, because the restart builds its query from the model set above.
    this.pager.restart('');
  }

  ngOnDestroy(): void {
    this.pager.destroy();
  }

  loadMore(): void {
    this.pager.loadMore();
  }

  onSearch(text: string): void {
    this.pager.searchReported(text);
  }

  /** The clear mark shows every row again; cancel closes the picker. */
  onSearchClear(): void {
    this.pager.searchReported('');
  }

  title(row: DataRow): string {
    return this.text(row, this.fields[0]);
  }

  text(row: DataRow, field: string | undefined): string {
    const value = field === undefined ? undefined : row[field];
    // Only null and undefined become empty text; 0 and false show as "0" and "false".
    return value === undefined || value === null ? '' : String(value);
  }

  isChosen(row: DataRow): boolean {
    return this.SelectItems.some((item) => this.title(item) === this.title(row));
  }

  choose(row: DataRow): void {
    if (!this.Multi) {
      this.SelectItems = [row];
      return;
    }
    // Multiple choice toggles within the same array, so whoever holds `SelectItems` sees the
    // change; single choice replaces the array.
    const at = this.SelectItems.findIndex((item) => this.title(item) === this.title(row));
    if (at >= 0) this.SelectItems.splice(at, 1);
    else this.SelectItems.push(row);
  }

}
