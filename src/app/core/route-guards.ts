import { InjectionToken, inject } from '@angular/core';
import { CanActivateFn, CanLoadFn, Router } from '@angular/router';
import { ACLService } from '@delon/acl';
import { AuthJWTGuardService, DA_SERVICE_TOKEN } from '@delon/auth';
import { CacheService } from '@delon/cache';
import { DialogService } from '../shared/kit/dialog.service';
import { CacheKeys } from '../shared/session/cache-keys';
import { isTokenValid, tokenPayload } from '../shared/session/token-validity';
import { awaitsBinding } from './push/push-rules';

/** The app module's role set, the one sign-in fills; modules below may hold role sets of their own. */
export const APP_ACL = new InjectionToken<ACLService>('APP_ACL');

/** Token guard of a lazily loaded module: checked once, when the module is first loaded; records the route path. */
export const tokenLoadGuard: CanLoadFn = (route) => inject(AuthJWTGuardService).process(route.path);

export const NO_ACCESS_MESSAGE = '没有权限访问该模块';

/**
 * The module's menu id must be among the user's roles, as the home grid requires before it opens an entry;
 * typing the address does not skip the right.
 */
export const menuAccessGuard: CanActivateFn = (route) => {
  const required = route.data?.['guard'] as string | string[] | undefined;
  if (!required || inject(APP_ACL).can(required)) return true;
  const router = inject(Router);
  inject(DialogService).alert(NO_ACCESS_MESSAGE).subscribe();
  return router.navigated ? false : router.parseUrl('/');
};

/**
 * The sign-in pages are for the signed-out: with a valid token (Back from home, a typed address) they go home.
 * Except on a phone the account does not know yet: the version check sends it here, and signing in again binds it.
 */
export const signedOutGuard: CanActivateFn = () => {
  const record = inject(DA_SERVICE_TOKEN).get();
  if (!isTokenValid(record)) return true;
  const registrationId = inject(CacheService).getNone<string>(CacheKeys.registrationID);
  return awaitsBinding(tokenPayload(record)?.RegistrationIds, registrationId) || inject(Router).parseUrl('/');
};
