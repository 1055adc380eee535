import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiResult, DataGridResult } from '../../../contract/api-result';
import { ApiHttpClient } from '../shared/http/api-http-client.service';
import { ConfigService } from '../shared/http/config.service';
import type { StatisticsReply } from '../shared/inspection-statistics/statistics-kinds';
import { BootstrapTableParameters } from '../shared/lists/bootstrap-table-parameters';
import { PrjQualityBasic, PrjQualityBasicReply } from './prj-quality-records';

const q = (value: string | null | undefined) => encodeURIComponent(value ?? '');

/** The server calls of the quality records; it keeps no state. */
@Injectable()
export class PrjQualityService {
  private readonly http = inject(ApiHttpClient);
  private readonly config = inject(ConfigService);

  getPrjQualtityBasics(query: BootstrapTableParameters): Observable<DataGridResult<PrjQualityBasic>> {
    return this.post<DataGridResult<PrjQualityBasic>>('/T_PrjQualityBasic/GetPrjQualtityBasics', query);
  }

  /** One record; for an empty id a new record of the kind, bound to the project when one is given. */
  getPrjQualtityBasicByID(id: string, bigType: string, projectId: string, menuId: string): Observable<PrjQualityBasicReply> {
    return this.get<PrjQualityBasicReply>(
      `/T_PrjQualityBasic/GetPrjQualtityBasicsByID?id=${q(id)}&BigType=${q(bigType)}&KVProjectID=${q(projectId)}&SysMenuID=${q(menuId)}`,
    );
  }

  savePrjQualtityBascis(record: PrjQualityBasic): Observable<ApiResult> {
    return this.post<ApiResult>('/T_PrjQualityBasic/SavePrjQualtityBascis', record);
  }

  /** Closes an inspection without problems, without a workflow. */
  sumbitPrjQualtityBascis(id: string): Observable<ApiResult> {
    return this.post<ApiResult>(`/T_PrjQualityBasic/Submit?id=${q(id)}`, null);
  }

  /** The inspection figures per project and per year; "" for all projects of the company. */
  getStatisticsData(filter: { projectID: string }): Observable<ApiResult & StatisticsReply> {
    return this.post<ApiResult & StatisticsReply>('/T_PrjQualityBasic/GetStatisticsData', filter);
  }

  private get<T extends ApiResult>(path: string): Observable<T> {
    return this.http.get<T>(environment.ApiVistURL + path).pipe(catchError(this.config.handleError)) as Observable<T>;
  }

  private post<T extends ApiResult>(path: string, body: unknown): Observable<T> {
    return this.http.post<T>(environment.ApiVistURL + path, body).pipe(catchError(this.config.handleError)) as Observable<T>;
  }
}
