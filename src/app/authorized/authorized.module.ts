import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../shared/components/shared-components.module';
import { signedOutGuard } from '../core/route-guards';
import { KitModule } from '../shared/kit/kit.module';
import { AuthorizedEntryComponent } from './authorized-entry.component';
import { AuthorizedComponent } from './authorized.component';
import { SettingsComponent } from './settings.component';

const routes: Routes = [
  { path: '', canActivate: [signedOutGuard], component: AuthorizedEntryComponent },
  { path: 'login', canActivate: [signedOutGuard], component: AuthorizedComponent },
  { path: 'settings', component: SettingsComponent },
];

/** The sign-in area: the entry decision, the login page and the server settings. */
@NgModule({
  declarations: [AuthorizedEntryComponent, AuthorizedComponent, SettingsComponent],
  imports: [CommonModule, KitModule, SharedComponentsModule, RouterModule.forChild(routes)],
})
export class AuthorizedModule {}
