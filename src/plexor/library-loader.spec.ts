/*
 * Tests how run-time libraries are awaited, by polling for a global or through a callback global,
 * and how making a `Form` links the engine's stylesheet. The loader's record of libraries lasts
 * from test to test and clearing the head does not reset it, so a test that loads a library needs
 * a name of its own.
 */
import { Form } from './form';
import { libraryReady, requireLibrary } from './library-loader';
import { PlexorSettings } from './engine';

describe('library loader', () => {
  afterEach(() => {
    // The engine's stylesheet is recognised by its link in the head, so emptying the head lets a
    // later form link it again.
    document.head.innerHTML = '';
  });

  it('adds the sources once and shares one promise per name, resolved by polling for the global', async () => {
    PlexorSettings.libraryPollMs = 10;
    const first = requireLibrary('fakeEditor', 'fakeEditor.Core', [
      { type: 'styles', src: '/lib/editor.css' },
      { type: 'script', src: '/lib/editor.js' },
    ], true);
    // The name is already known, so `/other.js` is ignored and never added.
    const second = requireLibrary('fakeEditor', 'fakeEditor.Core', '/other.js', true);
    expect(second).toBe(first);
    expect(libraryReady('fakeEditor')).toBe(first);
    expect(Array.from(document.head.children).map((e) => e.getAttribute('src') ?? e.getAttribute('href'))).toEqual(['/lib/editor.css', '/lib/editor.js']);
    (globalThis as Record<string, unknown>)['fakeEditor'] = { Core: 'ready' };
    await expect(first).resolves.toBe('ready');
  });

  it('resolves through the name + "Callback" global without polling', async () => {
    const loading = requireLibrary('fakeMaps', 'fakeMaps.places', '/maps.js?callback=fakeMapsCallback');
    // Set before the callback runs, because the callback reads the global path at that moment.
    (globalThis as Record<string, unknown>)['fakeMaps'] = { places: 'here' };
    ((globalThis as Record<string, unknown>)['fakeMapsCallback'] as () => void)();
    await expect(loading).resolves.toBe('here');
  });

  it('links the engine stylesheet once for the first form of any kind, and not at all without an address', () => {
    PlexorSettings.stylesheetUrl = '';
    new Form(document.createElement('div'), {});
    expect(document.head.querySelectorAll('link').length).toBe(0);
    PlexorSettings.stylesheetUrl = '/plexor-styles.css';
    new Form(document.createElement('div'), {});
    new Form(document.createElement('div'), {}, { device: 'print', viewOnly: true });
    expect(Array.from(document.head.querySelectorAll('link[rel="stylesheet"]')).map((link) => link.getAttribute('href'))).toEqual(['/plexor-styles.css']);
    PlexorSettings.stylesheetUrl = '';
  });
});
