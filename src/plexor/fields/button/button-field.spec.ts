/*
 * Renders whole forms with real field types, clicks their buttons through the DOM, and checks what
 * comes out: form data, events heard on the bus, alerts and button text. Tests that depend on
 * updates arriving later wait through `settle`, while events and alerts are checked straight after
 * the click. Spies and page markup are cleared after each test, so the call counts start fresh.
 */
import { setUpRealFieldTypes } from '../../testing/real-field-types';
import { renderFixture } from '../../testing/render-fixture';

beforeAll(() => setUpRealFieldTypes());
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Waits 350 ms of real time, so updates the form makes after the triggering call have run before
 * the expectations read them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 350));

describe('ButtonField', () => {
  it('keeps a submit button with disableOnInvalid disabled until the required field is filled', async () => {
    const form = await renderFixture({
      form: {
        components: [
          { type: 'textfield', key: 'name', label: '名称', validate: { required: true } },
          { type: 'button', key: 'submit', label: '提交', disableOnInvalid: true },
        ],
      },
    });
    await settle();
    const button = form.element!.querySelector('button') as HTMLButtonElement;
    // `submit` is the default action, and `elementInfo` gives such a button the native type
    // "submit".
    expect(button.type).toBe('submit');
    expect(button.disabled).toBe(true);
    const input = form.element!.querySelector('input') as HTMLInputElement;
    input.value = '一号楼';
    // Setting `value` from code fires no DOM event, so the input event has to be dispatched by
    // hand for the form to notice the text.
    input.dispatchEvent(new Event('input'));
    await settle();
    expect(button.disabled).toBe(false);
  });

  it('raises its own event with and without the prefix, and as a customEvent; never an engine event', async () => {
    const form = await renderFixture({
      form: {
        components: [
          { type: 'button', key: 'approve', label: '同意', action: 'event', event: 'approve' },
          { type: 'button', key: 'sneak', label: '偷偷提交', action: 'event', event: 'submitButton' },
          { type: 'button', key: 'sneak2', label: '偷偷重置', action: 'event', event: 'plexor.resetForm' },
        ],
      },
    });
    const heard: string[] = [];
    // Only the customEvent payload has a `type` here, so it is recorded as "name:type" and the
    // others by bare name. The engine names are listened to as well, to prove that they stay
    // silent.
    for (const name of ['approve', 'plexor.approve', 'plexor.customEvent', 'submitButton', 'plexor.submitButton', 'plexor.resetForm']) {
      form.events!.on(name, (payload: { type?: string }) => heard.push(payload?.type ? `${name}:${payload.type}` : name));
    }
    // Silences the console and counts the refusals: "submitButton" and "plexor.resetForm" warn
    // once each, which makes the two calls expected below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const submit = vi.spyOn(form, 'submit');
    for (const button of form.element!.querySelectorAll('button')) (button as HTMLButtonElement).click();
    // The order matters too: the prefixed event comes first, then the bare one, then customEvent.
    expect(heard).toEqual(['plexor.approve', 'approve', 'plexor.customEvent:approve']);
    expect(submit).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // With `input` true the tap stores true under the button's key; with false the flag stays in
  // `clicked` and the data remains empty.
  it.each([
    ['input true', true, { submit: true }],
    ['input false', false, {}],
  ])('with %s a tap puts the flag into the data or not', async (_name, input, data) => {
    const form = await renderFixture({ form: { components: [{ type: 'button', key: 'submit', label: '保存', action: 'event', event: 'saved', input }] } });
    (form.element!.querySelector('button') as HTMLButtonElement).click();
    await settle();
    expect(form.submission.data).toEqual(data);
  });

  // U+0332 is a combining underline that follows the letter it marks. The match ignores case and
  // takes the first hit, so "A" marks the first "a" of "data"; a shortcut of two letters marks
  // nothing.
  it.each([
    ['s', '保存 Save', '保存 S\u0332ave'],
    ['A', 'data and more', 'da\u0332ta and more'],
    ['ab', 'about', 'about'],
  ])('marks shortcut %s in "%s"', async (shortcut, label, shown) => {
    const form = await renderFixture({ form: { components: [{ type: 'button', key: 'b', label, shortcut, action: 'reset' }] } });
    expect(form.element!.querySelector('button')!.textContent).toBe(shown);
  });

  // `shortcutKey` is undefined for an array, an object or a number, so `build` registers nothing
  // and `destroy` must not try to remove anything.
  it.each([[['s']], [{ key: 's' }], [7]])('takes a shortcut %j that is no text as none, built and destroyed alike', async (shortcut) => {
    const form = await renderFixture({ form: { components: [{ type: 'button', key: 'b', label: '保存', shortcut: shortcut as unknown as string, action: 'reset' }] } });
    expect(form.element!.querySelector('button')!.textContent).toBe('保存');
    expect(() => form.destroy(true)).not.toThrow();
  });

  it('shows no button in the read-only view', async () => {
    const form = await renderFixture({ form: { components: [{ type: 'button', key: 'submit', label: '提交' }] } }, { readOnly: true, viewAsHtml: true });
    const element = form.element!.querySelector('.plexor-component-button') as HTMLElement;
    // Accepts any of three ways of hiding, so the test does not depend on how the base field hides
    // an element.
    expect(element.hidden || element.getAttribute('hidden') !== null || element.style.display === 'none').toBe(true);
  });

  // The script turns qty "4" into total "8". Both the data and the text box are checked, because
  // merging into the row alone would not show that the field was refreshed.
  it('takes back what a custom script leaves in data, through the sandbox', async () => {
    const form = await renderFixture({
      form: {
        components: [
          { type: 'textfield', key: 'qty', label: '数量' },
          { type: 'textfield', key: 'total', label: '合计' },
          { type: 'button', key: 'calc', label: '计算', action: 'custom', input: false, custom: 'data.total = String(Number(data.qty) * 2);' },
        ],
      },
      submission: { data: { qty: '4' } },
    });
    (form.element!.querySelector('button') as HTMLButtonElement).click();
    await settle();
    expect(form.submission.data!['total']).toBe('8');
    expect((form.getComponent('total')!.inputs[0] as HTMLInputElement).value).toBe('8');
  });

  it('says so when an OAuth button has no settings or carries an error', async () => {
    const form = await renderFixture({
      form: {
        components: [
          { type: 'button', key: 'a', label: 'a', action: 'oauth' },
          { type: 'button', key: 'b', label: 'b', action: 'oauth', oauth: { error: '<b>配置错误</b>' } },
        ],
      },
    });
    const [first, second] = Array.from(form.element!.querySelectorAll('button')) as HTMLButtonElement[];
    first.click();
    expect(form.alert!.textContent).toBe('You must assign this button to an OAuth action before it will work.');
    second.click();
    // The `b` tags appear as literal text because the message is escaped before it goes into the
    // alert, so no `b` element may exist. The second alert has also replaced the first.
    expect(form.alert!.textContent).toBe('The Following Error Has Occured<b>配置错误</b>');
    expect(form.alert!.querySelector('b')).toBeNull();
  });
});
