import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { QNKV_CONFIG } from './qnkv-config';

type Params = Record<string, unknown>;

export interface RequestOptions {
  headers?: Record<string, string>;
}

/**
 * The client of every server-area service. (The WeCom signature call and the built-in app data file use the plain
 * HTTP client, which runs the same request steps; the form engine's file uploads go from its own providers.)
 * Holds the loading switch: while on, each request shows the loading toast; `noNeedShowLoading` turns it off for
 * the next request only, it comes back on after the next reply.
 */
@Injectable({ providedIn: 'root' })
export class ApiHttpClient {
  private readonly http = inject(HttpClient);
  private readonly config = inject(QNKV_CONFIG);
  needShowLoading = true;

  noNeedShowLoading(): void {
    this.needShowLoading = false;
  }

  /** The switch comes back on one turn after a reply, so the reply's own handling still sees it off. */
  end(): void {
    setTimeout(() => (this.needShowLoading = true));
  }

  get<T = unknown>(url: string, params?: Params, options: RequestOptions = {}): Observable<T> {
    return this.http.get<T>(url, { params: this.toParams(params), headers: options.headers });
  }

  post<T = unknown>(url: string, body: unknown, params?: Params, options: RequestOptions = {}): Observable<T> {
    return this.http.post<T>(url, body ?? null, { params: this.toParams(params), headers: options.headers });
  }

  delete<T = unknown>(url: string, params?: Params, options: RequestOptions = {}): Observable<T> {
    return this.http.delete<T>(url, { params: this.toParams(params), headers: options.headers });
  }

  private toParams(params?: Params): HttpParams | undefined {
    if (!params) return undefined;
    const includeNull = (this.config.http?.nullValueHandling ?? 'include') === 'include';
    const timestamps = (this.config.http?.dateValueHandling ?? 'timestamp') === 'timestamp';
    let result = new HttpParams();
    for (const [key, value] of Object.entries(params)) {
      if (value == null) {
        if (includeNull) result = result.set(key, '');
        continue;
      }
      const text = value instanceof Date ? (timestamps ? String(value.valueOf()) : value.toISOString()) : String(value);
      result = result.set(key, text);
    }
    return result;
  }
}
