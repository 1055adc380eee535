/*
 * Wraps each request on its way out and funnels its outcome through onReply, whether it came as a
 * response or as an error. Failures normally leave as ordinary response events whose body is a
 * failed-reply value, so subscribers get them on the success path. The loading switch is shared
 * with ApiHttpClient: it is read once when sending and again when the reply arrives, and both
 * reads must see the same setting for the toast to be shown and hidden in pairs.
 */
import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
  HttpResponseBase,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CacheService } from '@delon/cache';
import { Observable, catchError, mergeMap, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppInfo } from '../menus/app-data';
import { CacheKeys } from '../session/cache-keys';
import { ToastService } from '../kit/toast.service';
import { TopTipsService } from '../kit/top-tips.service';
import { ApiHttpClient } from './api-http-client.service';
import { REFUSED_WITHOUT_TOKEN } from './auth.interceptor';
import { readNetworkType } from '../device/network-type';
import { QNKV_CONFIG, rewriteThirdUrl } from './qnkv-config';
import { OFFLINE_MESSAGE, UNREADABLE_STATUS, failureKind, isJsonObject, pathOnly, requestFailure } from './request-failure';

/**
 * The app step: loading toast, `version` header, outside-service rewrite, and every reply or failure turned
 * into a value the caller reads like any reply.
 */
@Injectable()
export class DefaultInterceptor implements HttpInterceptor {
  private readonly client = inject(ApiHttpClient);
  private readonly cache = inject(CacheService);
  private readonly toast = inject(ToastService);
  private readonly topTips = inject(TopTipsService);
  private readonly router = inject(Router);
  private readonly config = inject(QNKV_CONFIG);
  /** Swappable in tests. */
  networkType: () => string = () => readNetworkType();

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // The switch is read now, but the toast is opened a turn later, outside the call that sends
    // the request.
    if (this.client.needShowLoading) setTimeout(() => this.toast.loadingForRequest());
    const appInfo = this.cache.getNone<AppInfo>(CacheKeys.appInfo);
    const build = appInfo?.ServiceBuildVersion ?? 0;
    const url = rewriteThirdUrl(req.url, this.config, environment.ApiVistURL, environment.openUrl);
    console.log('reqUrl', pathOnly(url));
    const outgoing = req.clone({ url, setHeaders: { version: String(build) } });

    // A request refused by the token step is never sent; the made-up 401 enters the same pipe, so
    // it gets the same handling as a 401 from the server.
    const sent: Observable<HttpEvent<unknown>> = req.context.get(REFUSED_WITHOUT_TOKEN)
      ? throwError(() => new HttpErrorResponse({ url, status: 401, statusText: 'Unauthorized' }))
      : next.handle(outgoing);

    const expectsJson = req.responseType === 'json';
    return sent.pipe(
      mergeMap((event) => {
        // Sent and progress events are not replies and pass through untouched, or they would end
        // the loading state too early.
        if (!(event instanceof HttpResponseBase)) return of(event);
        if (event.status !== 200) return of(event);
        return this.onReply(event, url, expectsJson);
      }),
      catchError((failure: unknown) => {
        // Other errors, such as one thrown by a later interceptor, stay on the error path.
        if (failure instanceof HttpErrorResponse) return this.onReply(failure, url, expectsJson);
        return throwError(() => failure);
      }),
    );
  }

  private onReply(reply: HttpResponseBase, url: string, expectsJson: boolean): Observable<HttpEvent<unknown>> {
    // end() restores the switch in a timer, so the check on the next line still sees it off for a
    // quiet request and leaves the toast alone.
    this.client.end();
    if (this.client.needShowLoading) setTimeout(() => this.toast.hideLoading());
    if (reply.status === 401) {
      setTimeout(() => this.router.navigateByUrl('/authorized', { skipLocationChange: true }));
    }
    if (!(reply instanceof HttpErrorResponse)) {
      // Only JSON requests have their body checked; text or blob replies go on as they are.
      if (!(reply instanceof HttpResponse) || !expectsJson || isJsonObject(reply.body)) return of(reply as HttpEvent<unknown>);
      // Nothing the caller could read: as much a failure as a body that does not parse.
      console.warn('请求出错', failureKind(UNREADABLE_STATUS, reply.body), pathOnly(url));
      return of(reply.clone({ body: requestFailure(UNREADABLE_STATUS) }));
    }
    const failure = reply;

    // Stays false for a 401, which skips the network lookup and leads to the sign-in route
    // instead.
    let offline = false;
    if (failure.status !== 401) {
      let type: string;
      try {
        type = this.networkType();
      } catch (noNetworkInformation) {
        // If the network type cannot be read, the original failure goes on as an error, so callers
        // still need their own error handling.
        return throwError(() => failure);
      }
      offline = type === 'none';
      if (offline) this.topTips.show(OFFLINE_MESSAGE);
      else if ([403, 404, 500, 0].includes(failure.status)) console.error('请求出错', failureKind(failure.status), pathOnly(url));
      else console.warn('请求出错', failureKind(failure.status, failure.error), pathOnly(url));
    }
    const body = requestFailure(failure.status, offline, failure.error);
    // The response keeps the failing status, for example 500, yet is emitted as a value; callers
    // must test the body's errCode.
    return of(new HttpResponse({ status: failure.status, url: failure.url ?? url, body }));
  }
}
