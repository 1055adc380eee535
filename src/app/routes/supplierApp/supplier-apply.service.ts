/*
 * Posts a list query to the application endpoint and passes the grid result on; the class names no
 * provider scope, so an injector has to list it.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DataGridResult } from '../../../../contract/api-result';
import { ApiHttpClient } from '../../shared/http/api-http-client.service';
import { ConfigService } from '../../shared/http/config.service';
import { BootstrapTableParameters } from '../../shared/lists/bootstrap-table-parameters';
import { SupplierApplyRow } from './supplier-records';

/** The supplier's applications to contractors' supplier registers. */
@Injectable()
export class SupplierApplyService {
  private readonly http = inject(ApiHttpClient);
  private readonly configService = inject(ConfigService);

  /**
   * Failures go through the shared handleError. Its result type widens the stream's type, and the
   * cast narrows it again for the compiler only, with no check at run time.
   */
  getDataGrid(query: BootstrapTableParameters): Observable<DataGridResult<SupplierApplyRow>> {
    return this.http
      .post<DataGridResult<SupplierApplyRow>>(
        environment.ApiVistURL + '/api/ApplyForSupplier',
        query,
      )
      .pipe(catchError(this.configService.handleError)) as Observable<
      DataGridResult<SupplierApplyRow>
    >;
  }
}
