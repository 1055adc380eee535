import { Injectable, inject } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';
import { environment } from '../../environments/environment';
import type { AuthorizedResult } from '../authorized/authorized-result';
import { ApiHttpClient } from '../shared/http/api-http-client.service';

/**
 * WeCom's sign-in code is good for one read. The start-up step (who the WeCom user is) and the sign-in entry
 * (the token) both need what that read returns, so the code is sent once and its reply kept for the page's life.
 */
@Injectable({ providedIn: 'root' })
export class WeComCodeExchangeService {
  private readonly http = inject(ApiHttpClient);
  private exchanged?: { code: string; reply: Observable<AuthorizedResult> };

  /** The code goes exactly as it stood in the address WeCom came back with. */
  exchange(code: string, quiet = false): Observable<AuthorizedResult> {
    if (this.exchanged?.code !== code) {
      if (quiet) this.http.noNeedShowLoading();
      const reply = this.http
        .get<AuthorizedResult>(`${environment.redirectwxcallbackurl}/WeChatOAuth?code=${code}`)
        .pipe(shareReplay({ bufferSize: 1, refCount: false }));
      this.exchanged = { code, reply };
    }
    return this.exchanged.reply;
  }
}
