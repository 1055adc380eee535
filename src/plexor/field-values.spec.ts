/*
 * Renders real forms from fixtures or inline definitions, drives them through input events,
 * `setValue` and `checkData`, and reads back `form.data`, visibility, messages and recorded
 * events. Tests that need a result at once call `checkData` or `checkValidity` directly; those
 * about event timing first let the form settle on real timers and then move a fake clock.
 * `PlexorSettings`, the field registry and the document are shared by the tests, so whatever a
 * test changes there outlives it unless a hook puts it back.
 */
import { BaseField } from './base-field';
import { FieldRegistry } from './field-registry';
import type { PlexorForm } from './plexor-form';
import { PlexorSettings } from './engine';
import { ScriptRealm, type RealmCall } from './sandbox/script-realm';
import { ensureScriptSandbox } from './plexor-utils';
import { registerTestFields, TestInputField } from './testing/test-fields';
import { renderFixture } from './testing/render-fixture';
import conditionsLogic from './fixtures/conditions-logic.json';
import validation from './fixtures/validation.json';

// Registration comes before any rendering, because the registry builds an `UnknownField` for a
// type it does not know. The sandbox is awaited here since many tests read script results
// synchronously.
beforeAll(async () => {
  registerTestFields();
  await ensureScriptSandbox();
});
// Fake timers left on would hang the next `settle()`, whose `setTimeout` would never fire. Spies
// left on would keep counting calls from later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** Waits until the form's first checks have run and nothing is pending. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

/**
 * The returned array is live: it starts empty and grows with each later event. Calling this after
 * `settle()` keeps the events of the form's start out of the counts.
 */
function record(form: PlexorForm, name: string): unknown[] {
  const seen: unknown[] = [];
  form.on(name, (payload: unknown) => seen.push(payload));
  return seen;
}

/**
 * The value is set without an update event and the check is then run by hand, so visibility, data
 * and labels can be read on the next line without waiting for a timer.
 */
function setKind(form: PlexorForm, kind: string) {
  form.getComponent('kind')!.setValue(kind, { noUpdateEvent: true });
  form.checkData(form.data, {});
}

describe('from an input to the form change event', () => {
  it('gives one field change and one form change 200 ms after the last of five quick keystrokes', async () => {
    const form = await renderFixture(conditionsLogic);
    await settle();
    const changes = record(form, 'change');
    const fieldChanges = record(form, 'componentChange');
    // The fake clock starts only after `settle()`, which needs real time to pass.
    vi.useFakeTimers();
    const input = form.getComponent('kind')!.inputs[0];
    for (const text of ['o', 'ot', 'oth', 'othe', 'other']) {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      vi.advanceTimersByTime(20);
    }
    // The loop ends 20 ms after the last keystroke, so 179 more makes 199 ms and no change is due
    // yet. The next 2 ms reach 201 and let the single change through.
    vi.advanceTimersByTime(179);
    expect(changes).toHaveLength(0);
    vi.advanceTimersByTime(2);
    expect(changes).toHaveLength(1);
    const payload = changes[0] as { data: Record<string, unknown>; changed: { component: { key: string } }; isValid: boolean };
    expect(payload.changed.component.key).toBe('kind');
    expect(payload.data['kind']).toBe('other');
    expect(payload.isValid).toBe(true);
    // Other fields may report changes of their own, so only those of `kind` are counted.
    expect(fieldChanges.filter((c) => (c as { component: { key: string } }).component.key === 'kind')).toHaveLength(1);
    expect(form.getComponent('kind')!.pristine).toBe(false);
  });

  it('reads the inputs when handed an empty text, and reads JointlySign inputs as lists', () => {
    const field = new TestInputField({ key: 'a', JointlySign: true });
    // A field made with `new` skips the registry's `create`, so it has to be built by hand before
    // its inputs can be used.
    field.build();
    expect(field.getValue()).toEqual([]);
    field.inputs[0].value = 'x';
    // The empty text is not stored as the value: the field reads its input instead and gets
    // `['x']`, a list because of `JointlySign`.
    field.updateValue({}, '');
    expect(field.dataValue).toEqual(['x']);
  });

  it('fires the change and touches the field for the save check call updateOnChange(true, true)', async () => {
    const form = await renderFixture(validation);
    await settle();
    const name = form.getComponent('name')!;
    expect(name.checkValidity(form.data, true)).toBe(false);
    vi.useFakeTimers();
    const changes = record(form, 'change');
    // Nothing was typed, yet the call must return true and send a change. The 250 ms that follow
    // lie beyond the 200 ms delay, and the required message must still be on display afterwards.
    expect(name.updateOnChange(true, true)).toBe(true);
    vi.advanceTimersByTime(250);
    expect(name.pristine).toBe(false);
    expect(changes).toHaveLength(1);
    expect(name.element!.querySelector('.help-block')!.textContent).toBe('姓名不能为空');
  });
});

describe('conditions, clear-on-hide and logic', () => {
  it.each([
    ['other', { detail: true, reason: true, jsonShown: false }],
    ['json', { detail: false, reason: true, jsonShown: true }],
    ['none', { detail: false, reason: false, jsonShown: false }],
  ])('kind %s shows %o', async (kind, expected) => {
    const form = await renderFixture(conditionsLogic);
    setKind(form, kind);
    for (const [key, visible] of Object.entries(expected)) {
      const field = form.getComponent(key)!;
      expect(field.visible).toBe(visible);
      // The flag and the DOM are checked separately, since a field could report itself hidden
      // while its element still shows.
      expect(field.element!.hasAttribute('hidden')).toBe(!visible);
    }
  });

  it('deletes the value of a clear-on-hide field when hidden and gives the default back when shown', async () => {
    const form = await renderFixture(conditionsLogic);
    form.getComponent('detail')!.setValue('kept');
    setKind(form, 'other');
    setKind(form, 'none');
    // `in` tells a deleted key from one that is merely set to undefined. `detail` is hidden by
    // `none` as well but keeps its value, which is why the last step expects `kept` beside the
    // default of `reason`.
    expect('reason' in form.data).toBe(false);
    setKind(form, 'x');
    expect(form.data['detail']).toBe('kept');
    expect(form.data['reason']).toBe('默认原因');
  });

  it('never clears a hidden field of a read-only form', async () => {
    const form = await renderFixture(conditionsLogic, { readOnly: true });
    form.getComponent('reason')!.setValue('stays');
    setKind(form, 'none');
    expect(form.getComponent('reason')!.visible).toBe(false);
    expect(form.data['reason']).toBe('stays');
  });

  it('rewrites the label while the trigger fires and restores it when it stops', async () => {
    const form = await renderFixture(conditionsLogic);
    setKind(form, 'rename');
    const relabel = form.getComponent('relabel')!;
    // The new label carries the value of `kind` at its end, so this also shows that the label text
    // is filled in from the data.
    expect(relabel.labelElement!.textContent).toBe('新标签 rename');
    setKind(form, 'plain');
    expect(relabel.labelElement!.textContent).toBe('原标签');
  });
});

describe('default and calculated values', () => {
  // A default that is missing, counts as none or throws ends as null rather than undefined or an
  // exception. In the script case `1 + 1` is added first, giving `v2`.
  it.each([
    ['0 in defaultValue counts as none', { defaultValue: 0 }, null],
    ['a script default', { customDefaultValue: "value = 'v' + (1 + 1);" }, 'v2'],
    ['a failing script default', { customDefaultValue: 'throw new Error("x")' }, null],
  ])('%s', (_name, definition, expected) => {
    expect(new TestInputField({ key: 'a', ...definition }).defaultValue).toBe(expected);
  });

  describe('a script stopped by its budget', () => {
    // Read while the tests are being collected, before `beforeEach` lowers the setting, so it
    // holds the real budget to put back.
    const budget = PlexorSettings.scriptTimeBudgetMs;
    beforeEach(() => (PlexorSettings.scriptTimeBudgetMs = 20));
    afterEach(() => (PlexorSettings.scriptTimeBudgetMs = budget));
    // Unlike the endless loop, work on these rows would finish by itself; the budget has to stop
    // long finite scripts too.
    const rows = Array.from({ length: 20_000 }, (_row, index) => ({ name: `row ${index}`, amount: index }));

    it.each([
      ['an endless default', [{ type: 'textfield', key: 'stuck', customDefaultValue: 'while (true) {}' }], {}],
      [
        'a join over 20 000 rows',
        [{ type: 'textfield', key: 'stuck', calculateValue: "value = data.rows.map(function (row) { return row.name + ':' + row.amount; }).sort().join(', ').split(', ').sort().join(';');" }],
        { rows },
      ],
    ])('%s gives nothing, with one warning that names the field and the budget', async (_name, components, data) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const form = await renderFixture({ form: { components }, submission: { data } });
      // Two further checks ask for the value again, so a warning given per run instead of per
      // field would be counted more than once.
      form.checkData(form.data, {});
      form.checkData(form.data, {});
      expect(form.data['stuck'] ?? '').toBe('');
      const told = warn.mock.calls.filter(([text]) => String(text).includes('"stuck"'));
      expect(told).toHaveLength(1);
      expect(String(told[0][0])).toContain('20 ms');
    });

    it('runs a default script once while the form is made, however many steps ask for the default', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Spying on the prototype catches every realm instance. `runAll` takes a batch of calls, so
      // the filter below counts the batches that contain this script.
      const realmCalls = vi.spyOn(ScriptRealm.prototype, 'runAll');
      const script = 'while (true) {}';
      await renderFixture({ form: { components: [{ type: 'textfield', key: 'stuck', customDefaultValue: script }] }, submission: { data: {} } });
      await settle();
      const runs = realmCalls.mock.calls.filter(([calls]) => (calls as RealmCall[]).some((call) => call.script === script));
      expect(runs).toHaveLength(1);
    });
  });

  it('sets a calculated value at every check and falls back to the default when the script fails', async () => {
    const form = await renderFixture({
      form: {
        components: [
          { type: 'textfield', key: 'a' },
          { type: 'textfield', key: 'twice', calculateValue: 'value = String(Number(data.a) * 2);' },
          { type: 'textfield', key: 'broken', defaultValue: 'fallback', calculateValue: 'value = data.nothing.deeper;' },
        ],
      },
      submission: { data: { a: '21' } },
    });
    // `twice` gives 21 * 2 = `42` as text. In `broken`, `data.nothing` is undefined, so reading
    // `deeper` throws and the default takes over.
    form.checkData(form.data, {});
    expect(form.data['twice']).toBe('42');
    expect(form.data['broken']).toBe('fallback');
  });

  it('shows by script conditions that read values calculated earlier in the same check', async () => {
    const form = await renderFixture({
      form: {
        components: [
          { type: 'textfield', key: 'early', customConditional: "show = data.a === '21';" },
          { type: 'textfield', key: 'a' },
          { type: 'textfield', key: 'twice', calculateValue: 'value = String(Number(data.a) * 2);' },
          { type: 'textfield', key: 'big', customConditional: 'show = Number(data.twice) > 40;' },
          { type: 'panel', key: 'box', components: [{ type: 'textfield', key: 'small', customConditional: 'show = Number(data.twice) <= 40;' }] },
        ],
      },
    });
    const shown = () => ['early', 'big', 'small'].filter((key) => form.getComponent(key)!.visible);
    for (const [a, expected] of [
      ['21', ['early', 'big']],
      ['1', ['small']],
      ['21', ['early', 'big']],
    ] as const) {
      form.data['a'] = a;
      // One check per row has to be enough. Going from 21 to 1, `twice` drops from 42 to 2 within
      // this call; conditions reading the old 42 would still show `big` and hide `small`. The
      // third row goes back to 21 to prove that the change works in both directions.
      form.checkData(form.data, {});
      expect(shown()).toEqual(expected);
    }
  });

  it('stops repeating the change check when a value never settles, and logs it', async () => {
    // Each calculation yields a new text, `v1`, `v2` and so on, so every check finds a changed
    // value and asks for another round.
    class Restless extends BaseField {
      private round = 0;
      override calculateValue(): boolean {
        this.round += 1;
        return this.setValue(`v${this.round}`, { noUpdateEvent: true, noCheck: true });
      }
    }
    FieldRegistry.setComponent('restless', Restless);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const form = await renderFixture({ form: { components: [{ type: 'restless', key: 'r' }, { type: 'textfield', key: 't' }] } });
    const changes = record(form, 'change');
    // Waits for four rounds more than the limit, at 110 ms each, so a loop that ignored the limit
    // would have time to pass the allowed count.
    await new Promise((resolve) => setTimeout(resolve, (PlexorSettings.maxSettleRounds + 4) * 110));
    const seen = changes.length;
    expect(seen).toBeLessThanOrEqual(PlexorSettings.maxSettleRounds + 2);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('did not settle'));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(changes.length).toBe(seen);
    // After giving up, the form must still react: a change in another field starts the checks
    // again.
    form.getComponent('t')!.setValue('typed');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(changes.length).toBeGreaterThan(seen);
  });
});

describe('validation', () => {
  it('shows nothing for an untouched required field unless asked with the dirty flag', async () => {
    const form = await renderFixture(validation);
    const name = form.getComponent('name')!;
    // True here means only that no error is reported for an untouched field; the same empty value
    // fails once the dirty flag is passed.
    expect(name.checkValidity(form.data, false)).toBe(true);
    expect(name.element!.className).not.toContain('has-error');
    expect(name.checkValidity(form.data, true)).toBe(false);
    expect(name.element!.className).toContain('has-error alert alert-danger');
    expect(name.inputs[0].className).toContain('is-invalid');
    name.setValue('王五');
    expect(name.checkValidity(form.data, true)).toBe(true);
    expect(name.element!.className).not.toContain('has-error');
  });

  // `ab` and `abcdef` break the capitals rule as well as a length rule, so these rows also fix
  // that the length message comes first. `abc` has an allowed length and fails on the capitals
  // alone.
  it.each([
    ['ab', '代码不能少于3个字符'],
    ['abcdef', '代码不能多于5个字符'],
    ['abc', '只能是大写字母'],
    ['ABC', ''],
  ])('code %s gives "%s"', async (value, message) => {
    const form = await renderFixture(validation);
    const code = form.getComponent('code')!;
    code.setValue(value);
    expect(code.invalidMessage(form.data, true)).toBe(message);
  });

  it('does not hold a grid cell hidden by its row to required, but holds a shown one', async () => {
    const form = await renderFixture(validation);
    // `name` is required too; filling it leaves the shown `note` as the only possible source of
    // the form's one error.
    form.getComponent('name')!.setValue('x');
    const cells = form.getComponent('items') as unknown as { components: BaseField[] };
    const notes = cells.components.filter((cell) => cell.key === 'note');
    // There is one `note` cell per row, and each is judged by its own row: the first is hidden,
    // the second shown.
    expect(notes.map((note) => note.conditionAllows(form.data))).toEqual([false, true]);
    expect(notes[0].checkValidity(form.data, true)).toBe(true);
    expect(notes[0].error).toBeUndefined();
    expect(form.checkValidity(form.data, true)).toBe(false);
    expect(form.errors.map((error) => error.message)).toEqual(['备注不能为空']);
  });

  it('checks an input mask', async () => {
    const form = await renderFixture(validation);
    const phone = form.getComponent('phone')!;
    phone.inputs[0].value = '123';
    phone.inputs[0].dispatchEvent(new Event('input'));
    // Takes the typed text over at once instead of waiting for the delayed input handling.
    phone.updateValue();
    expect(phone.invalidMessage(form.data, true)).toBe('电话与输入格式不符');
    phone.setValue('1234567');
    // Setting plain digits stores them in the mask's form, so `1234567` becomes `123-4567` and
    // then passes the check that `123` failed.
    expect(form.data['phone']).toBe('123-4567');
    expect(phone.invalidMessage(form.data, true)).toBe('');
  });
});
