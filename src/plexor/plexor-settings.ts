/**
 * Run-time addresses and tunables of the engine. Hosts overwrite them at start-up;
 * tests point them at locally served scripts.
 */
export const PlexorSettings = {
  /** Address of the engine's stylesheet (its own, the date picker's, the select widget's and the icon set's rules). */
  stylesheetUrl: '',
  /** Base address of the rich-text editor's script and stylesheets (served over TLS). */
  richTextLibraryUrl: '',
  /** Address of the code editor's script. */
  codeEditorUrl: '',
  /** Address of the map library's script, without key and region. */
  mapsLibraryUrl: '',
  /** How often the library loader looks for a global that a loaded script defines. */
  libraryPollMs: 200,
  /** Debounce of a field's change and of the form's change check. */
  changeDebounceMs: 100,
  /** Change checks that may follow each other while values keep changing, before the form gives up. */
  maxSettleRounds: 10,
};
