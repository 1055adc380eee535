import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

/**
 * The engine's addresses and icon set as the app gives them. `apiUrl` is read from the
 * environment each time it is asked for, so a server switch at sign-in reaches the next form.
 */
@Injectable({ providedIn: 'root' })
export class PlexorAppConfig {
  appUrl = '[PROJECT_API]';
  icons = 'fontawesome';

  get apiUrl(): string {
    return environment.ApiVistURL ?? '';
  }
}
