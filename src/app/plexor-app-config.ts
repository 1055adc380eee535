import type { PlexorAppConfig } from '../plexor/angular/plexor-app-config';
import { environment } from '../environments/environment';

/** The form engine's settings as this app gives them; the server address follows a server switch. */
export const PLEXOR_CONFIG: PlexorAppConfig = {
  get apiUrl(): string {
    return environment.ApiVistURL ?? '';
  },
  icons: 'fontawesome',
  // Relative to the app's base: the stylesheet is built beside the app, the server serves the editors under "libs/".
  stylesheetUrl: 'plexor-styles.css',
  richTextLibraryUrl: 'libs/quill',
  codeEditorUrl: 'libs/ace/ace.js',
};
