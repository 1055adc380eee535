import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiResult, DataGridResult } from '../../../../contract/api-result';
import { ApiHttpClient } from '../../shared/http/api-http-client.service';
import { ConfigService } from '../../shared/http/config.service';
import { SupplierFocusRow, SupplierFocusTableParameters } from './supplier-records';

/** The contractors a supplier follows. */
@Injectable()
export class SupplierFocusService {
  private readonly http = inject(ApiHttpClient);
  private readonly configService = inject(ConfigService);

  getDataGrid(query: SupplierFocusTableParameters): Observable<DataGridResult<SupplierFocusRow>> {
    return this.http
      .post<DataGridResult<SupplierFocusRow>>(environment.ApiVistURL + '/api/SupplierFocus', query)
      .pipe(catchError(this.configService.handleError)) as Observable<
      DataGridResult<SupplierFocusRow>
    >;
  }

  /** op "1" follows, "0" stops following; see `isFocusChanged` for how the server reports success. */
  setFocus(companyId: string, op: '0' | '1'): Observable<ApiResult> {
    const query = `?MyFocusCompanyID=${encodeURIComponent(companyId)}&op=${op}`;
    return this.http
      .get<ApiResult>(environment.ApiVistURL + '/api/SupplierFocus/SetFocus' + query)
      .pipe(catchError(this.configService.handleError));
  }
}

/** The server says a follow change succeeded only through the text "True", whatever its `errCode`. */
export function isFocusChanged(reply: ApiResult | null | undefined): boolean {
  return reply?.errMsg === 'True';
}
