/** The form engine's version. Kept in a module of its own, importing nothing, so pages can show it without loading the engine. */
export const ENGINE_VERSION = '2.0.0';
