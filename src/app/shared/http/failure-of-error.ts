import { HttpErrorResponse } from '@angular/common/http';
import { ApiResult } from '../../../../contract/api-result';
import { requestFailure } from './request-failure';

/** The value for a failure that travelled on a stream's error path instead of coming back as a reply. */
export function failureOfError(error: unknown): ApiResult {
  const failed = error instanceof HttpErrorResponse ? error : null;
  return requestFailure(failed?.status ?? 0, false, failed?.error);
}
