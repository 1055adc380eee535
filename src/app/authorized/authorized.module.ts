import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { KitModule } from '../shared/kit/kit.module';
import { AuthorizedEntryComponent } from './authorized-entry.component';
import { AuthorizedComponent } from './authorized.component';
import { SettingsComponent } from './settings.component';

const routes: Routes = [
  { path: '', component: AuthorizedEntryComponent },
  { path: 'login', component: AuthorizedComponent },
  { path: 'settings', component: SettingsComponent },
];

/** The sign-in area: the entry decision, the login page and the server settings. */
@NgModule({
  declarations: [AuthorizedEntryComponent, AuthorizedComponent, SettingsComponent],
  imports: [CommonModule, FormsModule, KitModule, RouterModule.forChild(routes)],
})
export class AuthorizedModule {}
