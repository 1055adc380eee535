import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { ApiResult } from '../../../../contract/api-result';
import { requestFailure } from './request-failure';

/**
 * The common error handler that server-area services end their request streams with. (The sign-in service leaves
 * failures on the error path: its pages show their own sign-in failure.)
 */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  /** Turns a failure on the error path into an ordinary failed reply, so callers only test `errCode`. */
  handleError = (error: unknown): Observable<ApiResult> => {
    console.warn('request failed', error instanceof Error ? error.message : error);
    const failed = error instanceof HttpErrorResponse ? error : null;
    return of(requestFailure(failed?.status ?? 0, false, failed?.error));
  };
}
