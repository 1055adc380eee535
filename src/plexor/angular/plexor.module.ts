import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { PlexorAlertsComponent } from './plexor-alerts.component';
import { PlexorComponent } from './plexor.component';
import { PlexorLoaderComponent } from './plexor-loader.component';
// Registers the engine's field types and upload providers before any form is made.
import '../fields/index';

/** The engine's screen component; imported by the lazily loaded task center module only. */
@NgModule({
  declarations: [PlexorComponent, PlexorLoaderComponent, PlexorAlertsComponent],
  imports: [CommonModule],
  exports: [PlexorComponent],
})
export class PlexorModule {}
