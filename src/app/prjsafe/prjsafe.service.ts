/*
 * Turns each request of the safety screens into one HTTP call and gives back the reply as an
 * Observable. The public methods choose the path and the body, and the two private helpers add the
 * server's base address and the shared error handling. A reply with an errCode other than 0 is
 * still an ordinary value here, so callers have to check it themselves.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiResult, DataGridResult } from '../../../contract/api-result';
import { ApiHttpClient } from '../shared/http/api-http-client.service';
import { ConfigService } from '../shared/http/config.service';
import { BootstrapTableParameters } from '../shared/lists/bootstrap-table-parameters';
import type { StatisticsReply } from '../shared/inspection-statistics/statistics-kinds';
import { PrjSafeCalendarReply, PrjSafeSummaryRow, PrjSafeSummaryTableParameters } from './prj-safe-summary/safe-summary-records';
import { PrjSafeBasic, PrjSafeBasicReply, PrjSafeSettingListReply } from './prjsafe-records';

/**
 * Makes a value fit for a query string: null and undefined become '', and a&b becomes a%26b, so it
 * cannot start a parameter of its own.
 */
const q = (value: string | null | undefined) => encodeURIComponent(value ?? '');

/** The one gateway of the safety screens to the server; it keeps no state. */
@Injectable()
export class PrjSafeService {
  private readonly http = inject(ApiHttpClient);
  private readonly config = inject(ConfigService);

  getPrjSafeBasics(query: BootstrapTableParameters): Observable<DataGridResult<PrjSafeBasic>> {
    return this.post('/T_PrjSafeBasic/GetPrjSafeBasicList', query) as Observable<DataGridResult<PrjSafeBasic>>;
  }

  getPrjSafeBasicByID(id: string, projectId: string, settingId: string): Observable<PrjSafeBasicReply> {
    // All three parameters are always sent, empty ones too: a new record in project P1 asks with
    // id=&KVProjectID=P1&settingid=.
    return this.get(`/T_PrjSafeBasic/GetPrjSafeBasicsByID?id=${q(id)}&KVProjectID=${q(projectId)}&settingid=${q(settingId)}`);
  }

  submitrjSafeBascis(id: string): Observable<ApiResult> {
    // The id travels in the address and the body is null.
    return this.post(`/T_PrjSafeBasic/Submit?id=${q(id)}`, null);
  }

  savePrjSafeBascis(record: PrjSafeBasic): Observable<ApiResult> {
    return this.post('/T_PrjSafeBasic/SavePrjSafeBascis', record);
  }

  getSettingList(projectId: string): Observable<PrjSafeSettingListReply> {
    return this.get(`/T_PrjSafeBasic/GetSetting?projectID=${q(projectId)}`);
  }

  getSettingByID(settingId: string): Observable<ApiResult> {
    return this.get(`/T_PrjSafeBasic/GetSettingByID?SettingID=${q(settingId)}`);
  }

  getDataList(query: PrjSafeSummaryTableParameters): Observable<DataGridResult<PrjSafeSummaryRow>> {
    return this.post<DataGridResult<PrjSafeSummaryRow>>('/T_PrjSafeBasic/GetListData', query);
  }

  /**
   * The type demands a Year, which the shared query leaves optional, so a calendar request without
   * one does not compile.
   */
  getCalendarData(query: PrjSafeSummaryTableParameters & { Year: number }): Observable<PrjSafeCalendarReply> {
    return this.post<PrjSafeCalendarReply>('/T_PrjSafeBasic/GetCalendarData', query);
  }

  getStatisticsData(filter: { projectID: string }): Observable<ApiResult & StatisticsReply> {
    return this.post<ApiResult & StatisticsReply>('/T_PrjSafeBasic/GetStatisticsData', filter);
  }

  private get<T extends ApiResult>(path: string): Observable<T> {
    // catchError acts on failed requests. handleError is passed as a bare function, so it must not
    // count on being called as a method of config.
    return this.http.get<T>(environment.ApiVistURL + path).pipe(catchError(this.config.handleError)) as Observable<T>;
  }

  private post<T extends ApiResult>(path: string, body: unknown): Observable<T> {
    // Error handling matches that of get, so a change to one helper usually belongs in the other
    // as well.
    return this.http.post<T>(environment.ApiVistURL + path, body).pipe(catchError(this.config.handleError)) as Observable<T>;
  }
}
