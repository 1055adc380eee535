import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../shared/components/shared-components.module';
import { KitModule } from '../../shared/kit/kit.module';
import { LIST_FRAME } from '../../shared/lists/search-list-frame.component';
import { ResponseInviteComponent } from './response-invite/response-invite.component';
import { RichTextEditorComponent } from './rich-text/rich-text-editor.component';
import { SupplierApplyService } from './supplier-apply.service';
import { SupplierApplyComponent } from './supplier-apply/supplier-apply.component';
import { SupplierBidService } from './supplier-bid.service';
import { SupplierFocusService } from './supplier-focus.service';
import { SupplierFocusComponent } from './supplier-focus/supplier-focus.component';
import { SupplierInviteComponent } from './supplier-invite/supplier-invite.component';
import { SupplierOpenbidComponent } from './supplier-openbid/supplier-openbid.component';
import { SupplierRecoredComponent } from './supplier-recored/supplier-recored.component';

/** Children of `/supplier`; there is no empty path, so `/supplier` alone opens none of them. */
export const supplierAppRoutes: Routes = [
  { path: 'supplier-focus', component: SupplierFocusComponent },
  { path: 'supplier-apply', component: SupplierApplyComponent },
  {
    path: 'supplier-openbid',
    component: SupplierOpenbidComponent,
    data: { enableReuseStrategy: false },
  },
  {
    path: 'response-invite/:id/:OpenBid/:readonly',
    component: ResponseInviteComponent,
    data: { enableReuseStrategy: false },
  },
  {
    path: 'supplier-invite',
    component: SupplierInviteComponent,
    data: { enableReuseStrategy: false },
  },
  { path: 'supplier-recored', component: SupplierRecoredComponent },
];

/** The supplier user's side of the app: followed contractors, applications, open bids, invitations, bid records. */
@NgModule({
  declarations: [
    SupplierFocusComponent,
    SupplierApplyComponent,
    SupplierOpenbidComponent,
    ResponseInviteComponent,
    SupplierInviteComponent,
    SupplierRecoredComponent,
    RichTextEditorComponent,
  ],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    KitModule,
    SharedComponentsModule,
    LIST_FRAME,
    RouterModule.forChild(supplierAppRoutes),
  ],
  providers: [SupplierFocusService, SupplierApplyService, SupplierBidService],
})
export class SupplierAppModule {}
