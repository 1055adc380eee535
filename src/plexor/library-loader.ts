import { get } from 'lodash-es';
import { PlexorSettings } from './engine';

export type LibrarySource = string | Array<{ type: 'script' | 'styles'; src: string }>;

interface LibraryEntry {
  promise: Promise<unknown>;
}

const libraries = new Map<string, LibraryEntry>();

/**
 * Loads a run-time library once per page; later calls with the same name share the promise.
 * Without polling the library announces itself through the global function name + "Callback".
 */
export function requireLibrary(name: string, globalPath: string, sources: LibrarySource, polling = false): Promise<unknown> {
  const known = libraries.get(name);
  if (known) {
    return known.promise;
  }
  const page = globalThis as unknown as Record<string, unknown>;
  const promise = new Promise<unknown>((resolve) => {
    const present = get(page, globalPath);
    if (present) {
      resolve(present);
      return;
    }
    const list = typeof sources === 'string' ? [{ type: 'script' as const, src: sources }] : sources;
    for (const source of list) {
      document.head.appendChild(source.type === 'styles' ? stylesheet(source.src) : script(source.src));
    }
    if (polling) {
      const timer = setInterval(() => {
        const value = get(page, globalPath);
        if (value) {
          clearInterval(timer);
          resolve(value);
        }
      }, PlexorSettings.libraryPollMs);
    } else {
      page[`${name}Callback`] = () => resolve(get(page, globalPath));
    }
  });
  libraries.set(name, { promise });
  return promise;
}

/** The promise of a library required before, or undefined. */
export function libraryReady(name: string): Promise<unknown> | undefined {
  return libraries.get(name)?.promise;
}

function script(src: string): HTMLScriptElement {
  const element = document.createElement('script');
  element.src = src;
  element.type = 'text/javascript';
  element.async = true;
  return element;
}

/** A stylesheet link element for `src`, not yet placed. */
export function stylesheet(src: string): HTMLLinkElement {
  const element = document.createElement('link');
  element.rel = 'stylesheet';
  element.href = src;
  return element;
}

/** Links the engine's own stylesheet once per page; without a configured address the host brings it. */
export function linkEngineStyles(): void {
  const href = PlexorSettings.stylesheetUrl;
  if (!href || typeof document === 'undefined' || document.head.querySelector('link[data-plexor-styles]')) return;
  const link = stylesheet(href);
  link.setAttribute('data-plexor-styles', '');
  document.head.appendChild(link);
}
