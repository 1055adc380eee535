import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

/**
 * The engine's addresses and icon set as the app gives them. `apiUrl` is read from the
 * environment each time it is asked for, so a server switch at sign-in reaches the next form.
 * The library addresses are relative to the app's base address: the stylesheet is built beside
 * the app, and the company server serves the editors' files under "libs/".
 */
@Injectable({ providedIn: 'root' })
export class PlexorAppConfig {
  appUrl = '[PROJECT_API]';
  icons = 'fontawesome';
  stylesheetUrl = 'plexor-styles.css';
  richTextLibraryUrl = 'libs/quill';
  codeEditorUrl = 'libs/ace/ace.js';

  get apiUrl(): string {
    return environment.ApiVistURL ?? '';
  }
}
