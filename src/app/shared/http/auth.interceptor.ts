import { HttpContextToken, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { DA_SERVICE_TOKEN } from '@delon/auth';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { isIgnoredByTokenCheck, isServerOrigin, isTokenValid } from '../session/token-validity';

/** Marks a request that the token step refused; the app step answers it with a 401 instead of sending it. */
export const REFUSED_WITHOUT_TOKEN = new HttpContextToken<boolean>(() => false);

/** The token step: adds the bearer token to requests for its server, or refuses them without a valid one. */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly tokenService = inject(DA_SERVICE_TOKEN);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (isIgnoredByTokenCheck(req.url)) return next.handle(req);
    if (!isServerOrigin(req.url, environment.ApiVistURL, this.document.baseURI)) return next.handle(req);
    const record = this.tokenService.get();
    if (isTokenValid(record)) {
      return next.handle(req.clone({ setHeaders: { Authorization: `Bearer ${record!.token}` } }));
    }
    this.tokenService.referrer!.url = req.urlWithParams;
    setTimeout(() => this.router.navigate(['/authorized']));
    return next.handle(req.clone({ context: req.context.set(REFUSED_WITHOUT_TOKEN, true) }));
  }
}
