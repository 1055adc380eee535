import { ActivatedRouteSnapshot, DetachedRouteHandle, RouteReuseStrategy } from '@angular/router';

/**
 * Screens of routes marked `reuse` are kept when left and given back on return, stored by their configured
 * path; every other navigation creates its screen anew. The same route configuration keeps its screen and only
 * changes its parameters.
 */
export class AppRouteReuseStrategy implements RouteReuseStrategy {
  private readonly stored = new Map<string, DetachedRouteHandle>();

  shouldDetach(route: ActivatedRouteSnapshot): boolean {
    return route.data?.['reuse'] === true;
  }

  store(route: ActivatedRouteSnapshot, handle: DetachedRouteHandle | null): void {
    const key = this.keyOf(route);
    if (!key) return;
    if (handle) this.stored.set(key, handle);
    else this.stored.delete(key);
  }

  shouldAttach(route: ActivatedRouteSnapshot): boolean {
    const key = this.keyOf(route);
    return !!key && this.stored.has(key);
  }

  retrieve(route: ActivatedRouteSnapshot): DetachedRouteHandle | null {
    const key = this.keyOf(route);
    return (key && this.stored.get(key)) || null;
  }

  shouldReuseRoute(future: ActivatedRouteSnapshot, current: ActivatedRouteSnapshot): boolean {
    return future.routeConfig === current.routeConfig;
  }

  private keyOf(route: ActivatedRouteSnapshot): string | null {
    return route.data?.['reuse'] === true ? (route.routeConfig?.path ?? null) : null;
  }
}
