import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { GalleryComponent } from './gallery.component';
import { InfiniteLoaderComponent } from './infinite-loader.component';
import { PopupComponent } from './popup.component';
import { SearchBarComponent } from './search-bar.component';
import { SideMenuComponent } from './side-menu.component';

/** The phone kit's screen components; its services (dialog, toast, top tips, action sheet) are app-wide. */
@NgModule({
  declarations: [PopupComponent, SearchBarComponent, InfiniteLoaderComponent, SideMenuComponent, GalleryComponent],
  imports: [CommonModule],
  exports: [PopupComponent, SearchBarComponent, InfiniteLoaderComponent, SideMenuComponent, GalleryComponent],
})
export class KitModule {}
