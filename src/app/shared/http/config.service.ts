import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { ApiResult } from '../../../../contract/api-result';
import { failureOfError } from './failure-of-error';
import { failureKind, pathOnly } from './request-failure';

/**
 * The common error handler that server-area services end their request streams with. (The sign-in service leaves
 * failures on the error path: its pages show their own sign-in failure.)
 */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  /** Turns a failure on the error path into an ordinary failed reply, so callers only test `errCode`. */
  handleError = (error: unknown): Observable<ApiResult> => {
    // A failed request's own message holds its full address, query included: the console gets the path only.
    if (error instanceof HttpErrorResponse) console.warn('请求出错', failureKind(error.status, error.error), pathOnly(error.url ?? ''));
    else console.warn('request failed', error instanceof Error ? error.message : error);
    return of(failureOfError(error));
  };
}
