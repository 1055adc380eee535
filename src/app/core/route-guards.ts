import { InjectionToken, inject } from '@angular/core';
import { CanActivateFn, CanLoadFn, Router } from '@angular/router';
import { ACLService } from '@delon/acl';
import { AuthJWTGuardService, DA_SERVICE_TOKEN } from '@delon/auth';
import { DialogService } from '../shared/kit/dialog.service';
import { isTokenValid } from '../shared/session/token-validity';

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

/** The sign-in pages are for the signed-out: with a valid token (Back from home, a typed address) they go home. */
export const signedOutGuard: CanActivateFn = () =>
  isTokenValid(inject(DA_SERVICE_TOKEN).get()) ? inject(Router).parseUrl('/') : true;
