import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FileListComponent } from '../files/file-list.component';
import { NavbarComponent } from './navbar/navbar.component';

/** The navigation bar and the attachment list that every screen uses. */
@NgModule({
  declarations: [NavbarComponent, FileListComponent],
  imports: [CommonModule],
  exports: [NavbarComponent, FileListComponent],
})
export class SharedComponentsModule {}
