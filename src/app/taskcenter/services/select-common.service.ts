/*
 * Reads roles, departments, clients, suppliers, users and form data rows from the server for the
 * selection dialogs. The public methods supply a path and, for the paged queries, a body; two
 * private helpers add the server address and the error handling. A request starts when the caller
 * subscribes. Lists and trees arrive under Rows, users and data rows as a grid result.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiResult, DataGridResult } from '../../../../contract/api-result';
import { ApiHttpClient } from '../../shared/http/api-http-client.service';
import { ConfigService } from '../../shared/http/config.service';
import { BootstrapTableParameters } from '../../shared/lists/bootstrap-table-parameters';
import type { OrgUserRow } from '../plexor-host/form-host';

export interface OrgListRow {
  id: string;
  name: string;
  [member: string]: unknown;
}

export interface OrgTreeRow extends OrgListRow {
  pid: string;
  hasChild: boolean;
}

/** Users of a department ("All": the whole company) or a role, paged by 20. */
export class OrgUserQuery extends BootstrapTableParameters {
  /**
   * Holds a department id or a role id, depending on which of the two user methods gets the query.
   */
  id = '';
  total = 0;
}

export interface DataRowQuery {
  limit: number;
  offset: number;
  order: string;
  sort: string;
  search: string;
  /**
   * The members are named as in DataSelectConfig, so a field's selection settings can be carried
   * over unchanged.
   */
  model: { bindparms: unknown; bindSet: unknown; formUserData: unknown };
  total?: number;
}

/**
 * Rows may be absent, for instance on an error reply, so a caller needs a fallback such as an
 * empty list.
 */
export type OrgListResult<T> = ApiResult & { Rows?: T[] };

/** The company's organisation data for the selection dialogs. Holds no state; failures arrive as reply values. */
@Injectable()
export class SelectCommonService {
  private readonly http = inject(ApiHttpClient);
  private readonly config = inject(ConfigService);

  /**
   * Encoding keeps an id from breaking up the query: 'a&b' is sent as a%26b.
   */
  getRoleList(id: string): Observable<OrgListResult<OrgListRow>> {
    return this.get(`/Data/GetCompanyRoleList?roldID=${encodeURIComponent(id)}`);
  }

  getDepartmentList(departmentId: string, scopeId: string): Observable<OrgListResult<OrgListRow>> {
    // Both parameters go out even when empty; an empty scope is sent as 'scopeid='.
    return this.get(`/Data/GetCompanyDepartmentList?departmentID=${encodeURIComponent(departmentId)}&scopeid=${encodeURIComponent(scopeId)}`);
  }

  getUserByDepartmentGrid(query: OrgUserQuery): Observable<DataGridResult<OrgUserRow>> {
    return this.post('/Data/GetDepartmentUserList', query);
  }

  getUserByRoleGrid(query: OrgUserQuery): Observable<DataGridResult<OrgUserRow>> {
    return this.post('/Data/GetRoleUserList', query);
  }

  getDepartmentTreeList(): Observable<OrgListResult<OrgTreeRow>> {
    return this.get('/Data/GetCompanyDepartmentTreeList');
  }

  getRoleTreeList(): Observable<OrgListResult<OrgTreeRow>> {
    return this.get('/Data/GetCompanyRoleTreeList');
  }

  getCompanyClientTreeList(): Observable<OrgListResult<OrgTreeRow>> {
    return this.get('/Data/GetCompanyClientTreeList');
  }

  getSupplierTypeTreeList(): Observable<OrgListResult<OrgTreeRow>> {
    return this.get('/Data/GetSupplierTypeTreeList');
  }

  getFormDataDetailsByFormField(query: DataRowQuery): Observable<DataGridResult<Record<string, unknown>>> {
    return this.post('/Api/WorkFlow/Instance/GetFormDataDetailsByFormField', query);
  }

  private get<T extends ApiResult>(path: string): Observable<T> {
    // A failure reaches the subscriber as an ordinary value, and the cast gives it type T as well.
    // Callers therefore test for success before they read the data.
    return this.http.get<T>(environment.ApiVistURL + path).pipe(catchError(this.config.handleError)) as Observable<T>;
  }

  private post<T extends ApiResult>(path: string, body: unknown): Observable<T> {
    return this.http.post<T>(environment.ApiVistURL + path, body).pipe(catchError(this.config.handleError)) as Observable<T>;
  }
}
