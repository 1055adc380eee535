import { InjectionToken } from '@angular/core';

/**
 * What the host app gives the engine: the server address (asked for again at every form, so a
 * server switch at sign-in reaches the next form), the icon set, and the library addresses
 * (relative to the app's base address).
 */
export interface PlexorAppConfig {
  /** The company server's address, read when a form is set. */
  readonly apiUrl: string;
  /** The address of the form project, when the server has one. */
  readonly appUrl?: string;
  readonly icons?: string;
  readonly stylesheetUrl?: string;
  readonly richTextLibraryUrl?: string;
  readonly codeEditorUrl?: string;
  /** The maps script of the location and address fields; without one they are plain text inputs. */
  readonly mapsLibraryUrl?: string;
}

/** Provided by the app (see its root module); the engine never reads the app's environment itself. */
export const PLEXOR_APP_CONFIG = new InjectionToken<PlexorAppConfig>('PlexorAppConfig');
