/*
 * Wraps the two server calls of the register, the paged list and the single entry. Errors on
 * either are routed through the shared `handleError`, whose result reaches the subscriber in place
 * of a reply.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiResult, DataGridResult } from '../../../contract/api-result';
import { ApiHttpClient } from '../shared/http/api-http-client.service';
import { ConfigService } from '../shared/http/config.service';
import { AppForSuppCon, AppForSuppConBootstrapTableParametersExt, SupplierDetail } from './app-for-supp-con';

/** The server calls of the supplier register. */
@Injectable()
export class SupplierService {
  private readonly http = inject(ApiHttpClient);
  private readonly config = inject(ConfigService);

  getDataGrid(query: AppForSuppConBootstrapTableParametersExt): Observable<DataGridResult<AppForSuppCon>> {
    // `handleError` is passed as a bare function, so this call binds no `this` for it. The cast
    // only states the type; nothing is checked or converted at run time.
    return this.http
      .post<DataGridResult<AppForSuppCon>>(environment.ApiVistURL + '/api/T_AppForSuppCon', query)
      .pipe(catchError(this.config.handleError)) as Observable<DataGridResult<AppForSuppCon>>;
  }

  /** The entry itself, or a failure envelope when the server or the way there refuses. */
  getSupplierDetail(applyId: string): Observable<SupplierDetail | ApiResult> {
    // This path has no "/api" segment, unlike the list's.
    return this.http
      .get<SupplierDetail | ApiResult>(environment.ApiVistURL + '/T_AppForSuppCon/GetSupplierDetailByID', { id: applyId })
      .pipe(catchError(this.config.handleError)) as Observable<SupplierDetail | ApiResult>;
  }
}
