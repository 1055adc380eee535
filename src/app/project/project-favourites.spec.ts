/*
 * Checks how FavouriteStar keeps the star on screen and the stored favourite in step when answers
 * come late, taps repeat, the user declines or storage fails. Each case builds a star over fake
 * storage, taps it, then compares the storage calls with the values passed to the show callback.
 * The look-up is handed in as a promise, so a case decides when it answers.
 */
import { FavouriteStar, ProjectFavouritesService, StarPrompts } from './project-favourites';

/**
 * Hands out the resolve function of a promise, so a test can tap or drop the star while the
 * look-up is still open.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp(lookUp: Promise<boolean>) {
  const favourites = {
    isStored: vi.fn(() => lookUp),
    store: vi.fn(() => Promise.resolve()),
    remove: vi.fn(() => Promise.resolve()),
  };
  // Records each value the star asks the page to show, in order, so repeated updates are visible
  // too.
  const shown: boolean[] = [];
  const star = new FavouriteStar(favourites as unknown as ProjectFavouritesService, 'P1', (v) => shown.push(v));
  const confirm = vi.fn(() => Promise.resolve(true));
  const prompts = { confirm, confirmRemove: () => confirm(), announceStored: vi.fn() } satisfies StarPrompts & { confirm: unknown };
  return { favourites, shown, star, prompts, record: () => ({ ProjectID: 'P1', Name: '滨江' }) };
}

describe('FavouriteStar', () => {
  it('a tap before the look-up has answered waits for it: nothing stored twice', async () => {
    const lookUp = deferred<boolean>();
    const { favourites, shown, star, prompts, record } = setUp(lookUp.promise);
    const tap = star.tap(false, record, prompts);
    lookUp.resolve(true);
    await tap;
    expect(favourites.store).not.toHaveBeenCalled();
    // The look-up shows true first; the tap, made on an outline star, then finds a stored
    // favourite and only shows true again.
    expect(shown).toEqual([true, true]);
  });

  it('stores once however often the outline star is tapped, then announces it', async () => {
    const { favourites, shown, star, prompts, record } = setUp(Promise.resolve(false));
    // The first tap sets the busy flag before its first await, so the second returns at once and
    // stores nothing.
    await Promise.all([star.tap(false, record, prompts), star.tap(false, record, prompts)]);
    expect(favourites.store).toHaveBeenCalledTimes(1);
    expect(favourites.store).toHaveBeenCalledWith({ ProjectID: 'P1', Name: '滨江' });
    expect(prompts.announceStored).toHaveBeenCalledTimes(1);
    expect(shown.at(-1)).toBe(true);
  });

  it('removes only after the user agrees', async () => {
    const { favourites, shown, star, prompts, record } = setUp(Promise.resolve(true));
    // Only the first question is answered with no; the next tap falls back to the default answer,
    // yes.
    prompts.confirm.mockResolvedValueOnce(false);
    await star.tap(true, record, prompts);
    expect(favourites.remove).not.toHaveBeenCalled();
    await star.tap(true, record, prompts);
    expect(favourites.remove).toHaveBeenCalledWith('P1');
    expect(shown.at(-1)).toBe(false);
    // Stored state follows the page's own change: the next tap on the outline star stores again.
    await star.tap(false, record, prompts);
    expect(favourites.store).toHaveBeenCalledTimes(1);
  });

  it('a dropped star ignores its late answer, and a failed storage leaves the star as it was', async () => {
    const lookUp = deferred<boolean>();
    const { shown, star } = setUp(lookUp.promise);
    star.drop();
    lookUp.resolve(true);
    await lookUp.promise;
    expect(shown).toEqual([]);

    const failing = setUp(Promise.resolve(false));
    failing.favourites.store.mockRejectedValueOnce(new Error('native storage write failed (1)'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await failing.star.tap(false, failing.record, failing.prompts);
    // The single false comes from the look-up. The rejected store skips both the redraw and the
    // announcement.
    expect(failing.shown).toEqual([false]);
    expect(failing.prompts.announceStored).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
