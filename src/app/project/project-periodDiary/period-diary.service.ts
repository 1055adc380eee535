/*
 * Sends the diary page's list, delete and create calls to one server controller. All three pass
 * through `request`, so a failed call goes to the shared error handler and callers judge the
 * outcome by the reply. A first list page yields the workflow id that `startFlowBefore` needs, and
 * the ids in that call's reply are what the task centre then starts the flow with.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiResult } from '../../../../contract/api-result';
import { ApiHttpClient } from '../../shared/http/api-http-client.service';
import { ConfigService } from '../../shared/http/config.service';
import { PeriodDiaryBootstrapTableParametersExt, PeriodDiaryCreateResult, PeriodDiaryListResult } from './period-diary-records';

const BASE = '/api/T_ProjectPeriodDiary';

/** The server calls of the construction diary; it keeps no state. */
@Injectable()
export class PeriodDiaryService {
  private readonly http = inject(ApiHttpClient);
  private readonly config = inject(ConfigService);

  getDataGrid(query: PeriodDiaryBootstrapTableParametersExt): Observable<PeriodDiaryListResult> {
    return this.request(this.http.post<PeriodDiaryListResult>(environment.ApiVistURL + BASE, query));
  }

  delete(id: string): Observable<ApiResult> {
    // The id is a path segment here, so it is escaped: a `/` or `?` inside it would otherwise
    // change the address.
    return this.request(this.http.post<ApiResult>(`${environment.ApiVistURL}${BASE}/DeleteProjectPeriodDiary/${encodeURIComponent(id)}`, null));
  }

  /** Creates a diary of the period with its workflow instance; the flow itself is started afterwards. */
  startFlowBefore(workFlowId: string, projectId: string, periodType: string): Observable<PeriodDiaryCreateResult> {
    return this.request(
      this.http.get<PeriodDiaryCreateResult>(`${environment.ApiVistURL}${BASE}/KWPBCreatFlow`, { WorkFlowID: workFlowId, projectID: projectId, PeriodType: periodType }),
    );
  }

  private request<T extends ApiResult>(call: Observable<T>): Observable<T> {
    return call.pipe(catchError(this.config.handleError)) as Observable<T>;
  }
}
