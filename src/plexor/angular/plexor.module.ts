import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { PlexorSettings } from '../plexor-settings';
import { PlexorAlertsComponent } from './plexor-alerts.component';
import { PlexorAppConfig } from './plexor-app-config';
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
export class PlexorModule {
  constructor() {
    // Set before any form is made, so the print copy made without the screen component has them too.
    const config = inject(PlexorAppConfig);
    PlexorSettings.stylesheetUrl = config.stylesheetUrl;
    PlexorSettings.richTextLibraryUrl = config.richTextLibraryUrl;
    PlexorSettings.codeEditorUrl = config.codeEditorUrl;
  }
}
