import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { PlexorSettings } from '../engine';
import { setUpPlexor } from '../setup';
import { PlexorAlertsComponent } from './plexor-alerts.component';
import { PLEXOR_APP_CONFIG } from './plexor-app-config';
import { PlexorComponent } from './plexor.component';
import { PlexorLoaderComponent } from './plexor-loader.component';

/** The engine's screen component; imported by the lazily loaded task center module only. */
@NgModule({
  declarations: [PlexorComponent, PlexorLoaderComponent, PlexorAlertsComponent],
  imports: [CommonModule],
  exports: [PlexorComponent],
})
export class PlexorModule {
  constructor() {
    setUpPlexor();
    // Set before any form is made, so the print copy made without the screen component has them too.
    const config = inject(PLEXOR_APP_CONFIG, { optional: true });
    if (!config) return;
    PlexorSettings.stylesheetUrl = config.stylesheetUrl ?? PlexorSettings.stylesheetUrl;
    PlexorSettings.richTextLibraryUrl = config.richTextLibraryUrl ?? PlexorSettings.richTextLibraryUrl;
    PlexorSettings.codeEditorUrl = config.codeEditorUrl ?? PlexorSettings.codeEditorUrl;
    PlexorSettings.mapsLibraryUrl = config.mapsLibraryUrl ?? PlexorSettings.mapsLibraryUrl;
  }
}
