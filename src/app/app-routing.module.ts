/*
 * Maps the app's addresses to screens and loads the larger areas only when they are first visited.
 * Guards on those areas run before their bundle is fetched, so a refused visit downloads nothing.
 * The module also sets the strategy that decides which routed pages are kept and reused.
 */
import { NgModule } from '@angular/core';
import { RouteReuseStrategy, RouterModule, Routes } from '@angular/router';
import { aclCanActivate } from '@delon/acl';
import { authJWTCanActivate } from '@delon/auth';
import { AuthorizedModule } from './authorized/authorized.module';
import { AppRouteReuseStrategy } from './core/app-route-reuse.strategy';
import { EmptyPageComponent } from './core/empty-page.component';
import { externalRedirectResolver } from './core/external-redirect.resolver';
import { tokenLoadGuard } from './core/route-guards';
import { DashboardComponent } from './dashboard/dashboard.component';
import { MsgComponent } from './msg/msg.component';
import { PageNotFoundComponent } from './page-not-found/page-not-found.component';
import { MenuIds } from './shared/menus/menu-ids';

/**
 * The first match wins, so '**' must stay last or it would hide what follows it. The empty path
 * needs pathMatch 'full', because as a prefix it would match any address.
 */
export const rootRoutes: Routes = [
  {
    path: 'master',
    canLoad: [tokenLoadGuard],
    canActivate: [aclCanActivate],
    // Two checks apply here: tokenLoadGuard decides whether this import may run, and
    // aclCanActivate decides afterwards whether the route may open.
    loadChildren: () => import('./routes/masterApp/master.module').then((m) => m.MasterModule),
  },
  {
    path: 'supplier',
    canLoad: [tokenLoadGuard],
    loadChildren: () => import('./routes/supplierApp/supplier.module').then((m) => m.SupplierAppModule),
  },
  { path: 'msg', component: MsgComponent },
  { path: 'about', canLoad: [tokenLoadGuard], loadChildren: () => import('./about/about.module').then((m) => m.AboutModule) },
  // The sign-in area is the first screen of every signed-out start: it comes with the start bundle, not a round trip later.
  { path: 'authorized', loadChildren: () => AuthorizedModule },
  { path: '', pathMatch: 'full', canActivate: [authJWTCanActivate], component: DashboardComponent },
  { path: 'externalRedirect', resolve: { opened: externalRedirectResolver }, component: EmptyPageComponent },
  {
    path: 'yzjredirect',
    // Loads a single standalone component, so no module is needed around it.
    loadComponent: () => import('./authorized/yzj-redirect.component').then((m) => m.YzjRedirectComponent),
  },
  {
    path: 'taskcenter',
    canLoad: [tokenLoadGuard],
    data: { guard: MenuIds.taskCenter },
    // The menu id in data belongs to the route definition, which Angular hands to a canLoad guard,
    // so one guard can serve several menus.
    loadChildren: () => import('./taskcenter/taskcenter.module').then((m) => m.TaskCenterModule),
  },
  {
    path: 'notice',
    canLoad: [tokenLoadGuard],
    data: { guard: MenuIds.notice },
    loadChildren: () => import('./notice/notice.module').then((m) => m.NoticeModule),
  },
  { path: '**', component: PageNotFoundComponent },
];

/**
 * The reuse strategy is provided beside forRoot in the root injector, so it applies to the lazy
 * areas as well.
 */
@NgModule({
  imports: [RouterModule.forRoot(rootRoutes, { bindToComponentInputs: false })],
  exports: [RouterModule],
  providers: [{ provide: RouteReuseStrategy, useClass: AppRouteReuseStrategy }],
})
export class AppRoutingModule {}
