/*
 * Runs whole forms in a test DOM and checks what a host page can observe of them: the fields
 * drawn, the data object, the events emitted and the registration of the form. Most cases take a
 * form from renderFixture, act on it through its public methods and read the result back from the
 * form or the document. Change checks are debounced and the first check after a build runs in a
 * later task, so several cases must wait before they look. Fixtures are shared between cases,
 * which is why those handed to a form directly are cloned first.
 */
import { cloneDeep } from 'lodash-es';
import { Form } from './form';
import { NestedField } from './nested-field';
import { PlexorApi } from './api/plexor-api';
import { Plexor } from './plexor';
import { PlexorForm } from './plexor-form';
import { registerTestFields } from './testing/test-fields';
import { renderFixture } from './testing/render-fixture';
import containers from './fixtures/containers.json';
import printTemplate from './fixtures/print-template.json';
import submissionMerge from './fixtures/submission-merge.json';
import validation from './fixtures/validation.json';

beforeAll(() => registerTestFields());
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Waits in real time for debounced change checks to run. Cases use it either to let the first
 * checks pass before they start counting, or to show that a late check leaves a result alone.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

describe('containers', () => {
  it('places a hidden child unseen, builds an internal child without listing it, finds the last duplicate key', async () => {
    const form = await renderFixture(containers);
    const secret = form.getComponent('secret')!;
    expect(secret.element!.getAttribute('hidden')).toBe('true');
    // The internal child must not appear in this list, although the next line shows that its
    // markup was drawn.
    expect(form.getComponents().map((child) => child.key)).toEqual(['secret', '', '', 'after']);
    expect(form.element!.querySelector('.plexor-component-helper')).not.toBeNull();
    const found: string[] = [];
    // The callback is called for each match in document order, while the return value is the last
    // match. Two fields share the key here, so two labels are collected and the second field comes
    // back.
    const dup = form.getComponent('dup', (field) => found.push(field!.component.label!));
    expect(dup!.component.label).toBe('第二个');
    expect(found).toEqual(['第一个', '第二个']);
  });

  it('hides keys handed down by hideComponents in nested containers', async () => {
    const form = await renderFixture(containers);
    form.hideComponents(['dup', 'after']);
    expect(form.getComponent('after')!.visible).toBe(false);
    // The hidden keys are given to the form only, so a hidden first child in each panel shows that
    // they were handed on to the nested level.
    const panels = form.getComponents().filter((child) => child instanceof NestedField) as NestedField[];
    expect(panels.every((panel) => panel.getComponents()[0].visible === false)).toBe(true);
  });

  it('makes a stored read-only child read-only itself and leaves its siblings editable', async () => {
    const form = await renderFixture(containers);
    const frozen = form.getComponent('frozen')!;
    expect(frozen.viewOnly).toBe(true);
    expect(frozen.element!.tagName).toBe('DL');
    const panel = frozen.parent as NestedField;
    // One stored read-only child must not switch its container or the form to read-only. If the
    // state reached their options, the field added below would be drawn read-only as well.
    expect(panel.options.readOnly).toBeUndefined();
    expect(form.options.readOnly).toBeUndefined();
    const added = panel.addComponent({ type: 'textfield', key: 'later' });
    expect(added.viewOnly).toBe(false);
    expect(added.inputs[0].disabled).toBe(false);
  });

  it('gives a child missing from the data its default and sets the later ones without touching them', async () => {
    const form = await renderFixture({ form: { components: [{ type: 'textfield', key: 'a', defaultValue: 'd' }, { type: 'textfield', key: 'b' }] } });
    await settle();
    // The flags object belongs to the caller and is written to while the value is set: noValidate
    // appears on it because the data lacks a field that has a default.
    const flags: Record<string, unknown> = {};
    form.setValue({ data: { b: 'x' } }, flags);
    expect(flags['noValidate']).toBe(true);
    // Traced for these two fields: "a" is not in the incoming data and receives its default "d",
    // while "b" takes the incoming "x" and still counts as untouched by the user.
    expect(form.data).toEqual({ a: 'd', b: 'x' });
    expect(form.getComponent('b')!.pristine).toBe(true);
  });

  it('copies a field markup into a holder with addTableComponent, without its listeners', async () => {
    const form = await renderFixture({ form: { components: [] } });
    const holder = document.createElement('td');
    holder.textContent = 'old';
    const field = form.addTableComponent({ type: 'textfield', key: 'cell' }, holder, { cell: 'v' });
    const updates = vi.spyOn(field, 'updateValue');
    expect(holder.textContent).not.toContain('old');
    // The holder receives a copy of the markup, not the field's own input. An event on the copy
    // therefore never reaches updateValue, yet the field itself is still listed among the form's
    // components.
    const copy = holder.querySelector('input')!;
    expect(copy).not.toBe(field.inputs[0]);
    copy.dispatchEvent(new Event('input'));
    expect(updates).not.toHaveBeenCalled();
    expect(form.getComponents()).toContain(field);
  });

  it('removes by key and reports null for an unknown key', async () => {
    const form = await renderFixture(containers);
    const callback = vi.fn();
    // An unknown key is reported in both ways, by the return value and through the callback, so a
    // caller may rely on either.
    expect(form.removeComponentByKey('nothing', callback)).toBeNull();
    expect(callback).toHaveBeenCalledWith(null);
    const removed = form.removeComponentByKey('after')!;
    expect(removed.element!.isConnected).toBe(false);
    expect(form.getComponent('after')).toBeNull();
  });
});

describe('submission merging into the live data object', () => {
  it('keeps the live data object, its host-only keys, and hands it back as the submission data', async () => {
    const form = await renderFixture(submissionMerge);
    const live = form.data;
    // Cloned because setSubmission writes to the object it is given: afterwards its data property
    // is the form's live object, as the identity checks below show.
    const incoming = cloneDeep(submissionMerge.longer);
    await form.setSubmission(incoming);
    expect(form.data).toBe(live);
    expect(form.data['rows']).toEqual([{ name: 'x' }, { name: 'y' }, { name: 'z' }]);
    // This key is absent from what the fields know and must survive the merge, since the host
    // keeps its own values in the same object.
    expect(form.data['hostOnly']).toBe('保留');
    expect(incoming.data).toBe(live);
    expect(form.submission.data).toBe(live);
  });

  it('takes back the same submission object changed in place by the host', async () => {
    const form = await renderFixture(submissionMerge);
    // The getter returns the stored submission itself, and its data is the live object. The merge
    // thus gets the same object as source and target, and must neither empty the rows nor lose
    // their extra keys.
    const submission = form.submission;
    submission.data!['title'] = '改过';
    submission.data!['rows'].push({ name: 'c' });
    await form.setSubmission(submission);
    expect(form.data['rows']).toEqual([{ name: 'a', extra: 1 }, { name: 'b', extra: 2 }, { name: 'c' }]);
    await settle();
    expect(form.getComponent('title')!.inputs[0].value).toBe('改过');
  });

  it('holds a submission set before the definition until the definition is built', async () => {
    const host = document.createElement('div');
    const form = new PlexorForm(host, {});
    // No definition exists yet, so this promise waits on formReady. The 20 ms pause shows that it
    // stays pending, and setForm then releases it.
    const set = form.setSubmission({ data: { title: 't' } });
    let done = false;
    void set.then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done).toBe(false);
    await form.setForm(cloneDeep(submissionMerge.form));
    await set;
    expect(form.getComponent('title')!.inputs[0].value).toBe('t');
  });
});

describe('form object', () => {
  it('leaves the forms table when destroyed', async () => {
    const form = await renderFixture(containers);
    expect(Plexor.forms[form.id]).toBe(form);
    // A redraw keeps the form in the table, so code that finds forms by id still works afterwards.
    // Only destroy takes the entry out.
    form.redraw();
    expect(Plexor.forms[form.id]).toBe(form);
    form.destroy(true);
    expect(Plexor.forms[form.id]).toBeUndefined();
  });

  it('runs no change check after being destroyed for good, though a field change was still pending', async () => {
    const form = await renderFixture(validation);
    await settle();
    // The spy is set after the wait so that the check belonging to the build is not counted.
    const checks = vi.spyOn(form, 'checkData');
    // Setting the value leaves a debounced change pending. Destroying the form right after must
    // cancel it, and the wait below is long enough for it to show if it did not.
    form.getComponent('name')!.setValue('x');
    form.destroy(true);
    await settle();
    expect(checks).not.toHaveBeenCalled();
  });

  it.each([
    ['the browser task scheduler', true],
    ['a timer', false],
  ])('checks and emits "render" once for the newer of two quick builds, through %s', async (_through, withScheduler) => {
    // Holds the tasks given to the stubbed scheduler, so that the case decides when they run. In
    // the timer variant it stays empty and the loop below does nothing.
    const posted: Array<() => void> = [];
    if (withScheduler) {
      vi.stubGlobal('scheduler', {
        postTask: (task: () => void) => {
          posted.push(task);
          return Promise.resolve();
        },
      });
    }
    try {
      const form = await renderFixture(validation);
      const renders: unknown[] = [];
      form.on('render', () => renders.push(true));
      const checks = vi.spyOn(form, 'checkData');
      // The second build finishes while the task of the first is still waiting. Both tasks run
      // later, but the first holds an outdated pass number and returns without a check or an
      // event.
      await form.render();
      expect(renders).toHaveLength(0);
      for (const task of posted.splice(0)) task();
      // A released task runs its callback through a promise, and the timer variant needs its delay
      // to pass, so neither has finished when the loop ends.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(renders).toHaveLength(1);
      expect(checks).toHaveBeenCalledTimes(1);
    } finally {
      // The afterEach hook restores spies but not stubbed globals, so the scheduler has to be
      // taken out here, even when an expectation above fails.
      vi.unstubAllGlobals();
    }
  });

  it('rejects submitting an empty required field, shows the message and keeps showing the error list', async () => {
    const form = await renderFixture(validation);
    const errors: unknown[] = [];
    form.on('error', (payload: unknown) => errors.push(payload));
    await expect(form.submit()).rejects.toBeDefined();
    const name = form.getComponent('name')!;
    expect(name.element!.className).toContain('alert alert-danger');
    expect(form.alert!.textContent).toContain('姓名不能为空');
    expect(form.alert!.querySelector('li strong')!.textContent).toBe('姓名不能为空');
    // Empty flags count as a plain check. After a submit attempt such a check shows the errors
    // again, which is where the second "error" event comes from.
    form.checkData(form.data, {});
    expect(errors.length).toBeGreaterThan(1);
  });

  it('resolves a read-only submit at once without saving and emits submit', async () => {
    const form = await renderFixture(validation, { readOnly: true });
    const submitted = vi.fn();
    form.on('submit', submitted);
    const result = await form.submit();
    // Nothing is saved and no copy is made: the promise resolves with the very object the form
    // holds as its submission.
    expect(result).toBe(form.submission);
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  it('with noAlerts draws no alert and reports a cleared alert as error false', async () => {
    const form = await renderFixture(validation, { noAlerts: true });
    const errors: unknown[] = [];
    form.on('error', (payload: unknown) => errors.push(payload));
    form.showErrors();
    // With no errors to list, showErrors clears the alert. Under noAlerts that clearing is
    // reported as an event with false, and no element is created.
    expect(errors).toEqual([false]);
    expect(form.alert).toBeUndefined();
  });

  it('escapes error messages put into the alert markup', async () => {
    const form = await renderFixture(validation);
    form.showErrors({ message: '<img src=x onerror="window.__pwned=1">' } as never);
    expect(form.alert!.querySelector('img')).toBeNull();
    expect(form.alert!.textContent).toContain('<img src=x');
  });

  it('sends only complete header entries with a URL request', async () => {
    const form = await renderFixture(validation);
    const request = vi.spyOn(PlexorApi, 'makeStaticRequest').mockResolvedValue({});
    // The first entry has a value but no header name and is dropped, so only "A" remains in the
    // expected call.
    form.submitUrl('https://example.test/hook', [{ header: '', value: 'x' }, { header: 'A', value: '1' }]);
    expect(request).toHaveBeenCalledWith('https://example.test/hook', 'POST', form.submission, { A: '1' });
  });

  it.each([
    ['a text input catches nothing', 'input', 'text', 0],
    ['a select element clicks the registered element', 'select', '', 1],
  ])('Ctrl+S: %s', async (_name, tag, type, clicks) => {
    const form = await renderFixture(validation);
    const button = document.createElement('button');
    const clicked = vi.fn();
    button.addEventListener('click', clicked);
    form.addShortcut(button, 's');
    // Enter is accepted for button elements only, so this call on a div must leave the list with
    // the single entry checked below.
    form.addShortcut(document.createElement('div'), 'Enter');
    expect(form.shortcuts).toEqual([{ shortcut: 'S', element: button, ctrl: true }]);
    const target = document.createElement(tag);
    if (type) (target as HTMLInputElement).type = type;
    // The key listener sits on the form's element, so the target must be inside it and the event
    // must bubble. Key code 83 is the letter S.
    form.element!.appendChild(target);
    target.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 83, ctrlKey: true, bubbles: true }));
    expect(clicked).toHaveBeenCalledTimes(clicks);
  });
});

describe('Form factory', () => {
  it('makes a wizard for a wizard display from create but a plain form from createSingle', () => {
    class Wizard extends PlexorForm {}
    Form.registerDisplay('wizard', Wizard);
    const factory = new Form(document.createElement('div'), { display: 'wizard', components: [] }, {});
    expect(factory.create()).toBeInstanceOf(Wizard);
    const single = factory.createSingle();
    expect(single).toBeInstanceOf(PlexorForm);
    expect(single).not.toBeInstanceOf(Wizard);
    // registerDisplay wrote to a table shared by all factories, so the entry is removed again to
    // keep it out of later cases.
    delete Form.displays['wizard'];
  });

  it('renders a definition and resolves with the ready form object', async () => {
    const host = document.createElement('div');
    const instance = await Plexor.createForm(host, cloneDeep(containers.form), {});
    expect(instance).toBeInstanceOf(PlexorForm);
    expect(host.className).toContain('plexor-form');
  });
});

describe('the single-field print path', () => {
  it('fills the holders of a print template in the desktop read-only layout, also inside a table', async () => {
    const markup = document.createElement('div');
    markup.innerHTML = printTemplate.template;
    document.body.appendChild(markup);
    const hidden = document.createElement('div');
    document.body.appendChild(hidden);
    const definition = { ...cloneDeep(printTemplate.form), device: 'print', viewOnly: true };
    const factory = Plexor.createSingleForm(hidden, definition, { device: 'print', viewAsHtml: true, viewOnly: true, readOnly: true });
    const form = factory.createSingle();
    // This builds no fields from the definition. The loop below adds them one at a time, each into
    // its own holder outside the form's host element.
    await form.renderSingle();
    const data = cloneDeep(printTemplate.submission.data);
    for (const component of definition.components) {
      // Holders are matched by id, for example PrintKey for a component with key "Key". A
      // component without a place in the template gets a hidden holder at the end, so its value
      // can still be read.
      let holder = markup.querySelector<HTMLElement>(`#Print${component.key}`);
      if (!holder) {
        holder = document.createElement('div');
        holder.id = `Print${component.key}`;
        holder.hidden = true;
        markup.appendChild(holder);
      }
      form.addComponent({ ...component, hideLabel: true, hidden: false, viewOnly: true }, holder, data);
    }
    const title = markup.querySelector('#Printtitle dl dd.formWrap')!;
    expect(title.textContent).toBe(printTemplate.submission.data.title);
    expect(title.querySelector('img')).toBeNull();
    expect(markup.querySelector('table #Printamount dd.formWrap')!.textContent).toBe('3500元');
    expect(markup.querySelector('td#Printnote dd')!.textContent).toBe('加急');
    expect(markup.querySelector('#Printmissing dd')!.textContent).toBe('补在末尾');
    expect(markup.querySelector('#Printtitle dt')).toBeNull();
    expect(markup.querySelector('.weui-cells')).toBeNull();
    await settle();
    // Checked again after the wait, because a late change check must not overwrite the printed
    // value: the data was passed to addComponent and never set as a submission.
    expect(markup.querySelector('#Printamount dd')!.textContent).toBe('3500元');
  });
});
