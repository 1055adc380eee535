import { sharedTranslator } from './translations';
import type { Translator } from './types';

/**
 * The engine's one settings-and-registries object. The named statics (`Plexor`'s addresses,
 * token, providers and forms table, `FieldRegistry`, `Form.displays`, `PlexorSettings`) all read
 * and write here, so a host sees and resets the engine's state in one place. Entries are filled
 * explicitly where the engine is set up (`registerFieldTypes`, `registerProviders`), never by an
 * import. Typed loosely where a precise type would make this module import the classes that use it.
 */
export const engine = {
  addresses: { base: '', project: '', api: '', app: '' },
  /** The engine's token ("x-jwt-token"); it goes only to the origin of the base address. */
  token: '',
  /** Every live form object by id; a form leaves the table when it is destroyed. */
  forms: {} as Record<string, { id: string }>,
  /** Upload providers by name (see `Plexor.providers`). */
  providers: { storage: {} as Record<string, (...args: any[]) => any> },
  /** Field type key → field class (see `FieldRegistry`). */
  fieldTypes: Object.create(null) as Record<string, unknown>,
  /** Form display ("wizard", "pdf") → form class (see `Form.registerDisplay`). */
  displays: Object.create(null) as Record<string, unknown>,
  translator: sharedTranslator as Translator,
  settings: {
    /** Address of the engine's stylesheet (its own, the date picker's, the select widget's and the icon set's rules). */
    stylesheetUrl: '',
    /** Base address of the rich-text editor's script and stylesheets. */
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
    /** Fields one form builds at most; a larger definition shows an error instead of the rest. */
    maxFields: 4000,
    /** Wall-clock budget of one form script in the sandbox, and again of the clean-up after it. */
    scriptTimeBudgetMs: 100,
    /** Longest fixed option list that a select draws with the searchable widget; longer ones get the plain select. */
    maxWidgetChoices: 2000,
  },
};

/** Run-time addresses and tunables of the engine; hosts overwrite them at start-up. */
export const PlexorSettings = engine.settings;
