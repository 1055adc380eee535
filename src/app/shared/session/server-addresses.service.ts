import { Injectable, inject } from '@angular/core';
import { CacheService } from '@delon/cache';
import { builtInSettings } from '../../../environments/built-in-settings';
import { environment } from '../../../environments/environment';
import { AddressRewrite, ServerAddresses } from './address-rewrite';
import { CacheKeys } from './cache-keys';

/**
 * The only writer of the server addresses: the environment fields the app reads them from and the cache keys
 * that carry them to the next start. Sign-in, the login page's server choice and the settings page hand it a
 * rewrite built by the rules in `address-rewrite.ts`.
 */
@Injectable({ providedIn: 'root' })
export class ServerAddressesService {
  private readonly cache = inject(CacheService);

  current(): ServerAddresses {
    const { ApiVistURL, VisitURL, redirectwxcallbackurl, wxcallbackurl } = environment;
    return { ApiVistURL, VisitURL, redirectwxcallbackurl, wxcallbackurl };
  }

  /**
   * The server that sign-in and the version check ask: the one in force, or the built-in default server on a
   * fresh install, which knows no server yet.
   */
  signInServer(): string {
    return environment.ApiVistURL || builtInSettings.defaultServerUrl;
  }

  /** Sets the environment fields at once, then stores the cache keys the rewrite names. */
  apply(rewrite: AddressRewrite): void {
    Object.assign(environment, rewrite.env);
    for (const [field, value] of Object.entries(rewrite.cache) as [keyof ServerAddresses, string][]) {
      this.cache.set(CacheKeys[field], value);
    }
  }
}
