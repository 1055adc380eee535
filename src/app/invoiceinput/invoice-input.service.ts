import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiResult, DataGridResult } from '../../../contract/api-result';
import { ApiHttpClient } from '../shared/http/api-http-client.service';
import { ConfigService } from '../shared/http/config.service';
import { requestFailure } from '../shared/http/request-failure';
import { FailedRequest, isFailedRequest } from '../shared/http/failed-request-alert';
import { InvoiceBootstrapTableParameters, InvoiceInput, InvoiceInputForm, InvoiceOcrReply } from './invoice-records';

/** The server calls of invoice input; it keeps no state. */
@Injectable()
export class InvoiceInputService {
  private readonly http = inject(ApiHttpClient);
  private readonly config = inject(ConfigService);

  /** The signed-in user's own invoices. */
  getDataGrid(query: InvoiceBootstrapTableParameters): Observable<DataGridResult<InvoiceInput>> {
    return this.http
      .post<DataGridResult<InvoiceInput>>(environment.ApiVistURL + '/api/invoiceinput/getmyinvoice', query)
      .pipe(catchError(this.config.handleError)) as Observable<DataGridResult<InvoiceInput>>;
  }

  /** One invoice; a refusal gives an empty record, which the detail shows as an empty card; a failed request comes as it is. */
  getInvoiceDetail(id: string): Observable<InvoiceInput | FailedRequest> {
    return this.http.get<ApiResult>(environment.ApiVistURL + '/api/invoiceinput/getinvoice/' + encodeURIComponent(id)).pipe(
      catchError(this.config.handleError),
      map((reply) => {
        if (isFailedRequest(reply)) return reply;
        return reply?.errCode === 0 && isRecord(reply['data']) ? (reply['data'] as InvoiceInput) : {};
      }),
    );
  }

  /**
   * Recognises the invoice on a picture by its address. The address is one query value, encoded here in full:
   * the request layer's codec would leave "+" bare, which the server reads as a blank.
   */
  ocrInvoice(imgurl: string): Observable<InvoiceOcrReply> {
    this.http.noNeedShowLoading();
    return this.http
      .get<InvoiceOcrReply>(`${environment.ApiVistURL}/api/invoiceinput/ocrinvoice?imgurl=${encodeURIComponent(imgurl)}`)
      .pipe(catchError(() => of(requestFailure(0) as InvoiceOcrReply)));
  }

  saveInvoiceInput(form: InvoiceInputForm): Observable<ApiResult> {
    form.InputFrom = 1;
    this.http.noNeedShowLoading();
    return this.http
      .post<ApiResult>(environment.ApiVistURL + '/api/InvoiceInput/SaveMyInvoiceInput', form)
      .pipe(catchError(this.config.handleError));
  }

  /** Succeeded only when the reply says exactly "ok"; see `isDeleted`. */
  deleteInvoiceInput(id: string): Observable<ApiResult> {
    return this.http
      .delete<ApiResult>(environment.ApiVistURL + '/api/InvoiceInput/DeleteInvoiceInput/' + encodeURIComponent(id))
      .pipe(catchError(this.config.handleError));
  }
}

export function isDeleted(reply: ApiResult | null | undefined): boolean {
  return reply?.errCode === 0 && reply.errMsg === 'ok';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
