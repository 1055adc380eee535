/*
 * Runs the text area through its modes: plain text, JSON, rich text and the view-only print.
 * Values go in through setValue, through the initial data or as a simulated edit, and the tests
 * compare what is shown with what is read back. No editor is loaded here; the rich-text cases use
 * the emptiness check and the two read-only displays.
 */
import { TextAreaField } from './textarea-field';

function built(definition: Record<string, unknown> = {}, options: Record<string, unknown> = {}, data: Record<string, unknown> = {}): TextAreaField {
  const field = new TextAreaField({ type: 'textarea', key: 'note', ...definition }, options, data);
  field.build();
  return field;
}

const area = (field: TextAreaField) => field.element!.querySelector('textarea')!;

describe('TextAreaField', () => {
  it('is a text area of the given rows whose Enter never submits', () => {
    const field = built({ rows: 5 });
    expect(area(field).getAttribute('rows')).toBe('5');
    expect(field.options.submitOnEnter).toBe(false);
  });

  // In the JSON rows the two forms differ on purpose: { a: 1 } is shown as text indented by two
  // spaces and is parsed back into an object on reading.
  it.each([
    ['a text', {}, '第一行\n第二行', '第一行\n第二行', '第一行\n第二行'],
    ['nothing', {}, null, '', ''],
    ['a number', {}, 12, '12', '12'],
    ['an object as JSON', { as: 'json' }, { a: 1 }, '{\n  "a": 1\n}', { a: 1 }],
    ['a list as JSON', { as: 'json' }, [1, 2], '[\n  1,\n  2\n]', [1, 2]],
  ])('given %s %j: the value %j shows %j and reads back %j', (_name, definition, value, shown, read) => {
    const field = built(definition);
    field.setValue(value);
    expect(area(field).value).toBe(shown);
    expect(field.getValue()).toEqual(read);
  });

  // Setting the element's value fires no event, so the edit is completed by dispatching "input",
  // the event this field names as its change event.
  it('keeps an edit that is no JSON as the typed text, and says so', () => {
    // The spy keeps the expected warning out of the test output and records it; it is restored at
    // the end so later tests get the real console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const field = built({ as: 'json' });
    area(field).value = '{"a":';
    area(field).dispatchEvent(new Event('input'));
    expect(field.getValue()).toBe('{"a":');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // The same markup counts as empty in a rich-text field, yet is ordinary content in a plain one.
  it.each([
    [{ wysiwyg: true }, '<p><br></p>', true],
    [{ wysiwyg: true }, '<p>好</p>', false],
    [{}, '<p><br></p>', false],
  ])('with %j counts %j as empty: %s', (definition, value, empty) => {
    expect(new TextAreaField({ type: 'textarea', key: 'note', ...definition }, {}, {}).isEmpty(value)).toBe(empty);
  });

  // Plain text is printed as characters, so the b tags stay visible; JSON comes out compact,
  // without the indentation used for editing.
  it.each([
    ['plain text', {}, '甲<b>乙</b>', '甲<b>乙</b>'],
    ['JSON', { as: 'json' }, { a: 1 }, '{"a":1}'],
    ['nothing', {}, null, ''],
  ])('prints %s: %j as the text %j', (_name, definition, value, text) => {
    const field = built(definition, { readOnly: true, viewAsHtml: true }, { note: value });
    expect(field.valueElement?.textContent).toBe(text);
  });

  it('prints rich text as safe markup with its placeholders filled from the data', () => {
    const field = built({ wysiwyg: true }, { readOnly: true, viewAsHtml: true }, { note: '<p>{{ data.name }}<img src=x onerror="alert(1)"></p>', name: '张三' });
    expect(field.valueElement?.innerHTML).toContain('张三');
    expect(field.valueElement?.innerHTML).not.toContain('onerror');
  });

  // The promise stays undefined because the read-only branch returns its view before any editor
  // load begins.
  it('shows rich text of a read-only form as an HTML view without loading an editor', () => {
    const field = built({ wysiwyg: true }, { readOnly: true }, {});
    field.setValue('<p>已审核</p>');
    expect(field.htmlView?.innerHTML).toBe('<p>已审核</p>');
    expect(field.editorReady).toBeUndefined();
  });
});
