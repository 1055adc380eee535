/*
 * Drives the wizard through a real DOM: a test renders a definition, moves by method calls, clicks
 * or typed input, then reads back the buttons, the breadcrumb, the page index and the data. Calls
 * that return a promise are awaited, while clicks and typing return nothing to wait for and need
 * `settle` before the result is checked. The field types must be registered before the first
 * wizard is made, and the document is emptied after each test.
 */
import { cloneDeep } from 'lodash-es';
import { registerTestFields } from '../testing/test-fields';
import type { FieldDefinition, FormDefinition, FormOptions } from '../types';
import { PlexorWizard } from './plexor-wizard';
import wizardFixture from './wizard.fixture.json';

beforeAll(() => registerTestFields());
// Puts the real `window.confirm` back after the cancel tests and removes the hosts that
// `renderWizard` appended.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * A real wait of 300 ms, for work started by an event handler whose promise the test cannot reach.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

/**
 * Without fields of its own a page gets one text field named after its key, so page `a` holds
 * `aText`. `extra` is spread last and can override anything, including the components.
 */
function page(key: string, title: string, extra: Partial<FieldDefinition> = {}, fields: FieldDefinition[] = []): FieldDefinition {
  return { type: 'panel', key, title, components: fields.length ? fields : [{ type: 'textfield', key: `${key}Text` }], ...extra };
}

async function renderWizard(definition: FormDefinition, options: FormOptions = {}): Promise<PlexorWizard> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const wizard = new PlexorWizard(host, options);
  // The wizard keeps the definition it is given, so it gets a copy: the fixture and the shared
  // constants stay the same for the next test.
  await wizard.setForm(cloneDeep(definition));
  return wizard;
}

function buttons(wizard: PlexorWizard): string[] {
  // The greedy pattern cuts everything up to the name: `btn btn-primary btn-wizard-nav-next`
  // becomes `next`. The list keeps the order of the document.
  return Array.from(wizard.element!.querySelectorAll('.list-inline .btn')).map((button) => button.className.replace(/.*btn-wizard-nav-/, ''));
}

function crumbs(wizard: PlexorWizard): string[] {
  // A clickable entry carries no state class, so nothing is left after removing `page-item` and it
  // reads as `link`, for example `A:active` but `B:link`.
  return Array.from(wizard.element!.querySelectorAll('.pagination .page-item')).map((item) => `${item.textContent}:${item.className.replace('page-item', '').trim() || 'link'}`);
}

function input(wizard: PlexorWizard, key: string): HTMLInputElement {
  return wizard.getComponent(key)!.inputs[0];
}

function type(wizard: PlexorWizard, key: string, value: string): void {
  const field = input(wizard, key);
  field.value = value;
  // Assigning `value` from a script fires no event, so the field learns of the change only through
  // this one.
  field.dispatchEvent(new Event('input'));
}

describe('wizard buttons', () => {
  const three = { components: [page('a', 'A'), page('b', 'B'), page('c', 'C')] };
  // Each row gives name, definition, options, page index and expected buttons. Being last is not
  // only a matter of position: in the last row the script ends the order on page 0 of two, so
  // submit replaces next. Read-only rows lose cancel because its default follows that option.
  it.each([
    ['one page', { components: [page('a', 'A')] }, {}, 0, ['cancel', 'submit']],
    ['one page, read-only', { components: [page('a', 'A')] }, { readOnly: true }, 0, []],
    ['first of three', three, {}, 0, ['cancel', 'next']],
    ['middle of three', three, {}, 1, ['cancel', 'previous', 'next']],
    ['last of three', three, {}, 2, ['cancel', 'previous', 'submit']],
    ['middle, read-only', three, { readOnly: true }, 1, ['previous', 'next']],
    ['cancel switched off', three, { buttonSettings: { showCancel: false } }, 0, ['next']],
    ['a page order that ends here', { components: [page('a', 'A', { nextPage: 'next = null;' }), page('b', 'B')] }, {}, 0, ['cancel', 'submit']],
  ])('%s', async (_name, definition, options, index, expected) => {
    const wizard = await renderWizard(definition as FormDefinition, options as FormOptions);
    await wizard.setPage(index);
    expect(buttons(wizard)).toEqual(expected);
  });

  it('writes its defaults into the options and keeps what the caller set', async () => {
    const wizard = await renderWizard(three, { buttonSettings: { showNext: false } as any });
    // The defaults fill only what is missing, so an explicit `false` survives beside them.
    expect(wizard.options['buttonSettings']).toEqual({ showNext: false, showPrevious: true, showCancel: true });
    expect(wizard.options['breadcrumbSettings']).toEqual({ clickable: true });
    expect(wizard.pages[0]['breadcrumb']).toBeUndefined();
  });
});

describe('moving between pages', () => {
  it('blocks next on an invalid page, then moves on keeping the values of every page', async () => {
    const wizard = await renderWizard(wizardFixture.form as FormDefinition);
    const moves: number[] = [];
    wizard.on('nextPage', (event: { page: number }) => moves.push(event.page));

    // The rejection carries the list of errors, one here for the empty required name. The move
    // stops before the history is written, hence the empty history below.
    await expect(wizard.nextPage()).rejects.toHaveLength(1);
    expect(wizard.page).toBe(0);
    expect(wizard.history).toEqual([]);
    expect(wizard.element!.querySelector('.alert-danger')?.textContent).toContain('姓名');

    type(wizard, 'name', '张三');
    await wizard.nextPage();
    expect(wizard.page).toBe(1);
    expect(moves).toEqual([1]);
    type(wizard, 'phone', '13800000000');
    // Going back destroys nothing in the data object: the first page is drawn anew and its input
    // is filled from there.
    await wizard.prevPage();
    expect(input(wizard, 'name').value).toBe('张三');
    await wizard.nextPage();
    expect(input(wizard, 'phone').value).toBe('13800000000');
    expect(wizard.submission.data).toMatchObject({ name: '张三', phone: '13800000000' });
  });

  it('moves forward without validation when read-only', async () => {
    const wizard = await renderWizard(wizardFixture.form as FormDefinition, { readOnly: true });
    await wizard.nextPage();
    expect(wizard.page).toBe(1);
    // The empty name would block an editable form. Here validation is skipped, yet the page left
    // behind is still recorded for going back.
    expect(wizard.history).toEqual([0]);
  });

  it('rejects an index outside the pages and changes nothing', async () => {
    const wizard = await renderWizard(wizardFixture.form as FormDefinition);
    // The range is checked before the index is stored, so a refused call leaves the current page
    // in place.
    await expect(wizard.setPage(7)).rejects.toBe('Page not found');
    await expect(wizard.setPage(-1)).rejects.toBe('Page not found');
    expect(wizard.page).toBe(0);
  });

  it('goes back in order after a breadcrumb jump, when nothing is on the history', async () => {
    const wizard = await renderWizard({ components: [page('a', 'A'), page('b', 'B'), page('c', 'C')] });
    // A breadcrumb click calls `setPage` directly and records nothing. With an empty history,
    // previous falls back to the index before the current one, 2 - 1 = 1.
    (wizard.element!.querySelectorAll('.pagination .page-item')[2] as HTMLElement).click();
    await settle();
    expect(wizard.page).toBe(2);
    expect(wizard.history).toEqual([]);
    await wizard.prevPage();
    expect(wizard.page).toBe(1);
  });

  it('disables a navigation button until its move settles, also when the move is refused', async () => {
    const wizard = await renderWizard(wizardFixture.form as FormDefinition);
    const next = wizard.element!.querySelector<HTMLButtonElement>('.btn-wizard-nav-next')!;
    next.click();
    // Checked right after the click, without waiting: the button must be disabled in the same
    // turn, or a quick second click could start another move.
    expect(next.hasAttribute('disabled')).toBe(true);
    await settle();
    expect(next.hasAttribute('disabled')).toBe(false);
    expect(wizard.page).toBe(0);
  });
});

describe('page order scripts', () => {
  const ordered = (script: string) => ({
    components: [page('a', 'A', { nextPage: script }), page('b', 'B'), page('c', 'C'), page('d', 'D')],
  });
  // Results are zero-based indexes or page keys, so "3" means page `d` and "c" means 2. An unknown
  // key falls back to the first page, while null ends the order.
  it.each([
    ['a number as text', 'next = "3";', 3],
    ['a page key', 'next = "c";', 2],
    ['an unknown key', 'next = "nowhere";', 0],
    ['null', 'next = null;', null],
    ['the data', 'next = data.aText === "skip" ? "d" : next;', 3],
  ])('%s', async (_name, script, expected) => {
    const wizard = await renderWizard(ordered(script));
    expect(wizard.getNextPage({ aText: 'skip' }, 0)).toBe(expected);
  });

  it('gives null after the last page and the next index without a script', async () => {
    const wizard = await renderWizard(ordered(''));
    expect(wizard.getNextPage({}, 0)).toBe(1);
    // Page 3 is the last, yet the plain successor 4 is returned without a range check; callers
    // compare it with the page count. Only asking from index 4, where no page exists, gives null.
    expect(wizard.getNextPage({}, 3)).toBe(4);
    expect(wizard.getNextPage({}, 4)).toBeNull();
  });
});

describe('breadcrumb', () => {
  it.each([
    ['default', [], ['A:active', 'B:link', 'C:link']],
    ['CONDENSED', [], ['A:active', '2:link', '3:link']],
    ['none', [], []],
  ])('%s on the first page', async (style, _history, expected) => {
    const wizard = await renderWizard({ components: ['A', 'B', 'C'].map((title) => page(title.toLowerCase(), title, { breadcrumb: style })) });
    expect(crumbs(wizard)).toEqual(expected);
  });

  it('condensed shows the current title between numbers; an empty title shows its number', async () => {
    const wizard = await renderWizard({ components: [page('a', 'A', { breadcrumb: 'condensed' }), page('b', 'B', { breadcrumb: 'condensed' }), page('c', '')] });
    // The style is taken from the page being shown, so the setting on `b` condenses the whole row,
    // `c` included.
    await wizard.setPage(1);
    expect(crumbs(wizard)).toEqual(['1:link', 'B:active', '3:link']);
  });

  it('history lists the visited pages after next, next and previous', async () => {
    const wizard = await renderWizard({ components: ['A', 'B', 'C', 'D'].map((title) => page(title.toLowerCase(), title, { breadcrumb: 'history' })) });
    await wizard.nextPage();
    await wizard.nextPage();
    // The two moves forward leave the history at [0, 1]. Going back takes the 1 off, so A remains
    // as visited and B is current; C is no longer listed.
    await wizard.prevPage();
    expect(crumbs(wizard)).toEqual(['A:link', 'B:active']);
  });

  it('entries are disabled when the settings make them unclickable', async () => {
    const wizard = await renderWizard({ components: [page('a', 'A'), page('b', 'B')] }, { breadcrumbSettings: { clickable: false } } as FormOptions);
    expect(crumbs(wizard)).toEqual(['A:active', 'B:disabled']);
  });
});

describe('pages that come and go', () => {
  it('drops a page whose condition turns false and keeps the index', async () => {
    const wizard = await renderWizard({
      components: [
        page('a', 'A', {}, [{ type: 'textfield', key: 'skipB' }]),
        page('b', 'B', { conditional: { show: false, when: 'skipB', eq: 'yes' } }),
        page('c', 'C'),
      ],
    });
    expect(wizard.pages.map((entry) => entry.key)).toEqual(['a', 'b', 'c']);
    // The change makes the condition on `b` disagree with the page list, so the wizard rebuilds
    // its pages from the full definition and shows index 0 again.
    type(wizard, 'skipB', 'yes');
    await settle();
    expect(wizard.pages.map((entry) => entry.key)).toEqual(['a', 'c']);
    expect(wizard.page).toBe(0);
    expect(crumbs(wizard)).toEqual(['A:active', 'C:link']);
  });

  it('shows the top-level hidden fields once on every page, however often pages are shown', async () => {
    const wizard = await renderWizard({ components: [{ type: 'hidden', key: 'ticket' }, page('a', 'A'), page('b', 'B')] });
    for (const index of [1, 0, 1, 0]) await wizard.setPage(index);
    // Setting the same definition again must rebuild the global list rather than add to it. The
    // last check shows that the stored page never received the hidden field; it is merged into a
    // copy for drawing.
    await wizard.setForm(wizard.wizard!);
    expect(wizard.globalComponents).toHaveLength(1);
    expect(wizard.components.map((field) => field.key)).toEqual(['ticket', 'aText']);
    expect(wizard.pages[0].components).toHaveLength(1);
  });

  it('fires updateWizardNav and redraws the buttons when the data changes the next page', async () => {
    const wizard = await renderWizard({
      components: [page('a', 'A', { nextPage: 'next = data.aText === "end" ? null : next;' }), page('b', 'B')],
    });
    // The remembered next page starts at 0 and becomes 1 once the first page has settled. Waiting
    // before listening keeps that first update out of the list.
    await settle();
    const updates: unknown[] = [];
    wizard.on('updateWizardNav', (event: { oldpage: number; newpage: number | null }) => updates.push([event.oldpage, event.newpage]));
    type(wizard, 'aText', 'end');
    await settle();
    expect(updates).toEqual([[1, null]]);
    expect(buttons(wizard)).toEqual(['cancel', 'submit']);
  });
});

describe('full mode', () => {
  // Each row gives the three page scripts and the pages expected. The walk stops at a page already
  // visited: with `next = 1;` on `b`, the page points to itself and `c` is never reached.
  it.each([
    ['in order', ['', '', ''], ['a', 'b', 'c']],
    ['a page order that comes back', ['', 'next = 1;', ''], ['a', 'b']],
    ['a cycle through the first page', ['', '', 'next = 0;'], ['a', 'b', 'c']],
    ['a cycle through a middle page', ['next = 2;', '', 'next = "c";'], ['a', 'c']],
  ])('walks the pages %s once and ends', async (_name, scripts, expected) => {
    const wizard = await renderWizard({
      full: true,
      components: [...['a', 'b', 'c'].map((key, index) => page(key, key.toUpperCase(), { nextPage: scripts[index] })), { type: 'textfield', key: 'after' }],
    });
    const shown = wizard.getWizard().components!.map((entry) => entry.key);
    // The text field outside the panels follows after the pages, whichever of them the order
    // includes.
    expect(shown).toEqual([...expected, 'after']);
    expect(wizard.element!.querySelector('.pagination, .list-inline')).toBeNull();
    expect(wizard.getComponent('after')).not.toBeNull();
  });
});

describe('cancel and reset', () => {
  it('a declined cancel settles quietly and leaves page, data and history as they were', async () => {
    const wizard = await renderWizard(wizardFixture.form as FormDefinition);
    type(wizard, 'name', '张三');
    await wizard.nextPage();
    vi.spyOn(window, 'confirm').mockReturnValue(false);
    // Declining resolves to false instead of rejecting, so a caller that ignores the result causes
    // no unhandled rejection.
    await expect(wizard.cancel()).resolves.toBe(false);
    expect(wizard.page).toBe(1);
    expect(wizard.history).toEqual([0]);
    expect(wizard.data['name']).toBe('张三');
  });

  it('a confirmed cancel clears every page, the history, and shows the first page', async () => {
    const wizard = await renderWizard(wizardFixture.form as FormDefinition);
    type(wizard, 'name', '张三');
    await wizard.nextPage();
    type(wizard, 'phone', '138');
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    await expect(wizard.cancel()).resolves.toBe(true);
    expect(wizard.page).toBe(0);
    expect(wizard.history).toEqual([]);
    expect(input(wizard, 'name').value).toBe('');
    // The first page is drawn again after the reset and its field may hold an empty text, so that
    // and a missing key both pass. The phone's page is not shown, so its value must be gone.
    expect(wizard.data['name'] || undefined).toBeUndefined();
    expect(wizard.data['phone']).toBeUndefined();
  });

  it('schema is the whole wizard, not the page shown', async () => {
    const wizard = await renderWizard(wizardFixture.form as FormDefinition);
    // The inherited form holds only the current page's fields, so the schema has to come from the
    // wizard's own definition.
    expect(wizard.schema.components!.map((entry) => entry.key)).toEqual(['person', 'contact', 'confirm']);
  });
});
