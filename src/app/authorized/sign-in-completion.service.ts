import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { DA_SERVICE_TOKEN } from '@delon/auth';
import { CacheService } from '@delon/cache';
import { APP_ACL } from '../core/route-guards';
import { StartupService } from '../core/startup.service';
import { rolesFromGrants } from '../shared/menus/app-data';
import { CacheKeys } from '../shared/session/cache-keys';
import { AddressRewrite } from '../shared/session/address-rewrite';
import { ServerAddressesService } from '../shared/session/server-addresses.service';
import { AuthorizedResult } from './authorized-result';

export const AUTHORISATION_FAILED = '授权失败';

/** The message page as the sign-in pages open it: the address shown stays the sign-in address. */
export function signInFailurePage(errMsg: string, canClearCache: boolean) {
  const queryParams: Record<string, string> = { error: 'false', errMsg };
  if (canClearCache) queryParams['canClearCache'] = 'true';
  return { commands: ['/msg'], extras: { queryParams, skipLocationChange: true } };
}

/** What every successful sign-in does: token, addresses, start-up step, roles, home. */
@Injectable({ providedIn: 'root' })
export class SignInCompletionService {
  private readonly tokenService = inject(DA_SERVICE_TOKEN);
  private readonly cache = inject(CacheService);
  private readonly startup = inject(StartupService);
  private readonly acl = inject(APP_ACL);
  private readonly router = inject(Router);
  private readonly addresses = inject(ServerAddressesService);

  /**
   * Stores the token and the addresses, then runs the start-up step, so that its calls already go to the
   * server just signed in at, then sets the roles from the granted menus.
   */
  async complete(reply: AuthorizedResult, rewrite: AddressRewrite | null, corpid?: string): Promise<void> {
    this.tokenService.set({ token: reply.token ?? '', time: Date.now() });
    if (corpid !== undefined) this.cache.set(CacheKeys.corpid, corpid);
    if (rewrite) this.addresses.apply(rewrite);
    await this.startup.load(false);
    this.acl.setRole(rolesFromGrants(reply.sysMenus));
  }

  /** Home replaces the sign-in page in the history, so back does not return to it. */
  goHome(): Promise<boolean> {
    return this.router.navigateByUrl('/', { replaceUrl: true });
  }

  openFailure(errMsg: string, canClearCache = true): Promise<boolean> {
    const page = signInFailurePage(errMsg, canClearCache);
    return this.router.navigate(page.commands, page.extras);
  }
}
