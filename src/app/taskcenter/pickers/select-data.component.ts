import { Component, inject } from '@angular/core';
import { PickerChoice } from './picker-choice';
import { InfiniteLoaderState } from '../../shared/kit/infinite-loader.component';
import { searchTerm } from '../../shared/lists/search-filter';
import type { DataSelectConfig } from '../plexor-host/form-host';
import { DataRowQuery, SelectCommonService } from '../services/select-common.service';

export type DataRow = Record<string, unknown>;

const DATA_PAGE_SIZE = 10;
const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Pick a row of the data source bound to a form field; the opener copies the row's values into the form. */
@Component({
  selector: 'select-data-component',
  standalone: false,
  templateUrl: './select-data.component.html',
  styleUrl: './pickers.scss',
})
export class SelectDataComponent extends PickerChoice<DataRow> {
  protected readonly emptyQuestion = '未选择任何数据,是否确定关闭？';
  private readonly selectCommonService = inject(SelectCommonService);

  /** True when confirmed, false when cancelled. */

  Multi = true;
  rows: DataRow[] = [];
  fields: string[] = [];
  fieldNames: string[] = [];
  query: DataRowQuery = this.freshQuery();
  state: InfiniteLoaderState = 'idle';
  private searchText = '';
  private generation = 0;

  private freshQuery(model: DataRowQuery['model'] = { bindparms: undefined, bindSet: undefined, formUserData: undefined }): DataRowQuery {
    return { limit: DATA_PAGE_SIZE, offset: 0, order: 'desc', sort: 'SysUpdateTime', search: '', model };
  }

  InitData(config: DataSelectConfig): void {
    this.query = this.freshQuery({ bindparms: config.bindparms, bindSet: config.bindSet, formUserData: config.formUserData });
    const alias = config.config?.dataSourceFieldAlias ?? {};
    this.fields = Object.keys(alias);
    this.fieldNames =
      config.config?.selectType === 'grid' ? Object.values(alias) : Object.keys(config.config?.dataSourceField ?? {});
    this.searchText = '';
    this.reload();
  }

  private reload(): void {
    this.rows = [];
    this.query.offset = 0;
    this.query.search = this.searchText && FIELD_NAME.test(this.fields[0] ?? '') ? searchTerm(this.fields[0]!, '', this.searchText) : '';
    this.state = 'loading';
    this.load(++this.generation);
  }

  private load(run: number): void {
    this.selectCommonService.getFormDataDetailsByFormField({ ...this.query }).subscribe((reply) => {
      if (run !== this.generation) return;
      if (reply.total > 0) {
        this.rows.push(...(reply.rows ?? []));
        this.query.total = reply.total;
        this.state = this.rows.length < reply.total ? 'idle' : 'finished';
      } else {
        this.state = 'finished';
      }
    });
  }

  loadMore(): void {
    this.query.offset += DATA_PAGE_SIZE;
    if (this.query.offset >= (this.query.total ?? 0)) {
      this.state = 'finished';
      return;
    }
    this.state = 'loading';
    this.load(this.generation);
  }

  onSearch(text: unknown): void {
    if (typeof text !== 'string') return;
    this.searchText = text.trim();
    this.reload();
  }

  onSearchClear(): void {
    if (!this.searchText) return;
    this.searchText = '';
    this.reload();
  }

  title(row: DataRow): string {
    return this.text(row, this.fields[0]);
  }

  text(row: DataRow, field: string | undefined): string {
    const value = field === undefined ? undefined : row[field];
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
    const at = this.SelectItems.findIndex((item) => this.title(item) === this.title(row));
    if (at >= 0) this.SelectItems.splice(at, 1);
    else this.SelectItems.push(row);
  }

}
