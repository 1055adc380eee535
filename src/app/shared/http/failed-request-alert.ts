import { Injectable, inject } from '@angular/core';
import { ApiResult } from '../../../../contract/api-result';
import { DialogService } from '../kit/dialog.service';

/** The request layer's value for a request that failed: it carries the HTTP status. */
export type FailedRequest = ApiResult & { status: number };

/**
 * Whether a reply is the request layer's value for a request that failed (an error status, no answer, a body
 * that is no JSON) rather than the server's own answer: only that value carries the HTTP status.
 */
export function isFailedRequest(reply: unknown): reply is FailedRequest {
  return typeof (reply as Partial<ApiResult> | null)?.status === 'number';
}

/**
 * Shows a failed request's message on a screen that stays quiet about the server's refusals: a broken reply is
 * never mistaken for an empty result.
 */
@Injectable({ providedIn: 'root' })
export class FailedRequestAlert {
  private readonly dialog = inject(DialogService);

  /** True when the reply was a failed request, whose message is now shown. */
  shown(reply: unknown): reply is FailedRequest {
    if (!isFailedRequest(reply)) return false;
    this.dialog.alert(reply.errMsg).subscribe();
    return true;
  }
}
