/*
 * Maps the staff-side URL paths to feature modules. Each route pairs a lazy import with a menu
 * right: the right is stored in the route's data, and menuAccessGuard is attached to the same
 * route to decide on entry. The module declares no screens; it registers the table and provides
 * ACLService for what is loaded beneath it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ACLService } from '@delon/acl';
import { menuAccessGuard } from '../../core/route-guards';
import { MenuIds } from '../../shared/menus/menu-ids';

/**
 * Spread into a route, this adds both keys at once, so a right is not listed without its guard.
 * guarded(MenuIds.project) gives data.guard = MenuIds.project, while the contract route passes an
 * array, which is stored unchanged.
 */
const guarded = (guard: string | string[]) => ({ data: { guard }, canActivate: [menuAccessGuard] });

/** Staff-side modules, each loaded on first use and opened only with its menu right. */
const routes: Routes = [
  { path: 'bidnewsbasic', ...guarded(MenuIds.bidNews), loadChildren: () => import('../../bidnewsbasic/bidnewsbasic.module').then((m) => m.BidNewsBasicModule) },
  { path: 'contract', ...guarded([MenuIds.contract]), loadChildren: () => import('../../contract/contract.module').then((m) => m.ContractModule) },
  { path: 'supplier', ...guarded(MenuIds.supplier), loadChildren: () => import('../../supplier/supplier.module').then((m) => m.SupplierModule) },
  { path: 'project', ...guarded(MenuIds.project), loadChildren: () => import('../../project/project.module').then((m) => m.ProjectModule) },
  { path: 'bidmangebasic', ...guarded(MenuIds.bidManage), loadChildren: () => import('../../bidmanagebasic/bidmanagebasic.module').then((m) => m.BidManageBasiModule) },
  { path: 'prjquality', ...guarded(MenuIds.quality), loadChildren: () => import('../../prjqualtity/prjqualtity.module').then((m) => m.PrjQualtityModule) },
  { path: 'prjsafe', ...guarded(MenuIds.safety), loadChildren: () => import('../../prjsafe/prjsafe.module').then((m) => m.PrjSafeModule) },
  {
    path: 'project-periodDiary',
    ...guarded(MenuIds.periodDiary),
    // The router compares whole path segments, so the 'project' entry above does not catch
    // 'project-periodDiary', and this screen keeps a right of its own.
    loadChildren: () => import('../../project/project-periodDiary/project-periodDiary.module').then((m) => m.PrjPeriodDiaryModule),
  },
  { path: 'invoiceinput', ...guarded(MenuIds.invoiceInput), loadChildren: () => import('../../invoiceinput/invoiceinput.module').then((m) => m.InvoiceInputModule) },
];

/**
 * forChild adds the routes without providing a second Router.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  // The modules below hold a role set of their own (the project grid fills the project's).
  providers: [ACLService],
})
export class MasterModule {}
