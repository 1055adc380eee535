/*
 * Bundles the about page, its menu settings and the avatar for lazy loading, and provides
 * AboutService in this module's own injector.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../shared/components/shared-components.module';
import { AboutComponent } from './about.component';
import { AboutService } from './about.service';
import { AvatarComponent } from './avatar.component';
import { MenuSettingComponent } from './menu-setting.component';

/**
 * Paths are relative to the parent route 'about', so setConfig's '/about/menu-config' ends at the
 * second entry.
 */
const routes: Routes = [
  { path: '', component: AboutComponent },
  { path: 'menu-config', component: MenuSettingComponent, data: { enableReuseStrategy: false } },
];

@NgModule({
  declarations: [AboutComponent, MenuSettingComponent, AvatarComponent],
  imports: [CommonModule, SharedComponentsModule, RouterModule.forChild(routes)],
  providers: [AboutService],
})
export class AboutModule {}
