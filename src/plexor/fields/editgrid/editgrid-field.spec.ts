/*
 * Runs the edit grid inside a real form attached to the document and checks the same rows from
 * three sides: the grid's value, its `editRows` entries and the drawn list. `render` builds the
 * form and loads the data, `typeInto` edits an open row through its input, and `rowTexts` reads
 * the closed rows back as text. The row methods are called with entry indexes, which also count
 * rows not saved yet. The cases go from row operations through validation and templates to the
 * grid's effect on the whole form.
 */
import { cloneDeep } from 'lodash-es';
import { PlexorForm } from '../../plexor-form';
import { registerTestFields } from '../../testing/test-fields';
import type { FieldDefinition, FormOptions } from '../../types';
import { EditGridField } from './editgrid-field';
import { FieldRegistry } from '../../field-registry';

// The form creates fields by their `type`, so 'editgrid' has to be known to the registry before
// the first `render`.
beforeAll(() => {
  registerTestFields();
  FieldRegistry.setComponent('editgrid', EditGridField);
});
afterEach(() => {
  vi.restoreAllMocks();
  // `render` appends a new host for each call and never removes it; clearing the body keeps one
  // test's grids out of the next.
  document.body.innerHTML = '';
});

/**
 * Waits 300 ms of real time, because a change event may reach its listeners only after the call
 * that caused it has returned.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

/**
 * The base definition has one required child and one optional child. `extra` is spread last, so a
 * test can override any key, even with undefined or null.
 */
const grid = (extra: FieldDefinition = {}): FieldDefinition => ({
  type: 'editgrid',
  key: 'people',
  label: '人员',
  removeRow: '取消',
  components: [
    { type: 'textfield', key: 'name', label: '姓名', validate: { required: true } },
    { type: 'textfield', key: 'role', label: '职务' },
  ],
  ...extra,
});

async function render(definition: FieldDefinition, data: Record<string, unknown> = {}, options: FormOptions = {}) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const form = new PlexorForm(host, options);
  // Both arguments are cloned so that a form cannot write into definitions or rows that the test
  // still holds, such as those in an `it.each` table.
  await form.setForm({ components: [cloneDeep(definition)] });
  // The rows arrive after the grid is built, so tests with data pass through `setValue` on a live
  // grid and not only through the first drawing.
  await form.setSubmission({ data: cloneDeep(data) });
  const field = form.getComponent(definition.key!) as EditGridField;
  return { form, field };
}

/** The closed rows as text, cell by cell. */
function rowTexts(field: EditGridField): string[] {
  // `:scope >` takes only the grid's own items, and the two exclusions drop header and footer,
  // which are list items as well.
  const items = Array.from(field.listElement!.querySelectorAll(':scope > .list-group-item:not(.list-group-header):not(.list-group-footer)'));
  return items
    .filter((item) => !item.querySelector('.editgrid-edit'))
    .map((item) => {
      const cells = Array.from(item.querySelectorAll('.col-sm-2'));
      // Rows in the built-in layout have column cells, which are joined with a space; the two
      // buttons share one cell, so their texts run together as "编辑删除". A custom template without
      // such cells gives its whole text.
      const text = cells.length ? cells.map((cell) => cell.textContent).join(' ') : (item.textContent ?? '');
      return text.replace(/\s+/g, ' ').trim();
    });
}

function typeInto(field: EditGridField, row: number, key: string, value: string): void {
  // The row must be open: a closed entry has no components, so `find` would give undefined and the
  // access to `inputs` would throw.
  const input = field.editRows[row].components.find((child) => child.key === key)!.inputs[0];
  input.value = value;
  // Setting `value` from a script fires no event, so the input event is sent by hand to let the
  // field take the text.
  input.dispatchEvent(new Event('input'));
}

describe('rows', () => {
  it('adds an open row that reaches the value only when saved, then shows it closed', async () => {
    const { field, form } = await render(grid());
    field.addRow();
    expect(field.editRows[0].isOpen).toBe(true);
    expect(field.getValue()).toEqual([]);
    // Two buttons, save and cancel, because the base definition sets `removeRow`.
    expect(field.element!.querySelectorAll('.editgrid-actions .btn')).toHaveLength(2);

    // The required name is still blank, so the save is refused: the row stays open and shows the
    // child's message.
    field.saveRow(0);
    expect(field.editRows[0].isOpen).toBe(true);
    expect(field.editRows[0].element!.textContent).toContain('姓名不能为空');

    typeInto(field, 0, 'name', '张三');
    typeInto(field, 0, 'role', '<b>工长</b>');
    field.saveRow(0);
    expect(field.editRows[0].isOpen).toBe(false);
    expect(form.submission.data!['people']).toEqual([{ name: '张三', role: '<b>工长</b>' }]);
    expect(rowTexts(field)).toEqual(['张三 <b>工长</b> 编辑删除']);
    // The typed markup must appear as characters; a `b` element here would mean the value had been
    // parsed as HTML.
    expect(field.listElement!.querySelector('b')).toBeNull();
  });

  it('a row added and cancelled leaves no trace; an edited row cancelled shows the saved values again', async () => {
    const { field } = await render(grid(), { people: [{ name: '张三', role: '工长' }] });
    field.addRow();
    // Entry 1 is the row just added. It has no place in the value, so cancelling only drops the
    // entry.
    field.cancelRow(1);
    expect(field.editRows).toHaveLength(1);
    expect(field.getValue()).toEqual([{ name: '张三', role: '工长' }]);

    field.editRow(0);
    // The text goes into the working copy that `editRow` made, which is why the value checked
    // below still says 张三.
    typeInto(field, 0, 'name', '李四');
    field.cancelRow(0);
    expect(field.getValue()).toEqual([{ name: '张三', role: '工长' }]);
    expect(rowTexts(field)).toEqual(['张三 工长 编辑删除']);
  });

  it('removes a row from the value and the list through its delete button', async () => {
    const { field } = await render(grid(), { people: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] });
    (field.editRows[1].element!.querySelector('.removeRow') as HTMLElement).click();
    expect(field.getValue()).toEqual([{ name: 'a' }, { name: 'c' }]);
    // The role cells are empty, so the first character of each row's text is its name.
    expect(rowTexts(field).map((text) => text[0])).toEqual(['a', 'c']);
    // Row "c" has moved from index 2 to 1. Its button works only if the row was drawn again, since
    // the handlers hold the index they were drawn with.
    (field.editRows[1].element!.querySelector('.editRow') as HTMLElement).click();
    expect(field.editRows[1].isOpen).toBe(true);
    expect(field.editRows[1].data).toEqual({ name: 'c' });
    // Equal content but another object: the open row must not edit the stored row directly.
    expect(field.editRows[1].data).not.toBe(field.getValue()[1]);
  });

  it('shows only the save button when the definition sets no cancel text', async () => {
    const { field } = await render(grid({ removeRow: undefined }));
    field.addRow();
    expect(Array.from(field.element!.querySelectorAll('.editgrid-actions .btn')).map((button) => button.textContent)).toEqual(['保存']);
  });

  // Each case starts from three saved rows. An object counts as a list of one, a shorter list
  // drops the surplus entries, and a text or null leaves the rows as they were.
  it.each([
    ['one object', { name: 'x' }, ['x']],
    ['a text', 'nonsense', ['a', 'b', 'c']],
    ['nothing', null, ['a', 'b', 'c']],
    ['a shorter list', [{ name: 'q' }], ['q']],
  ])('setValue with %s', async (_name, value, expected) => {
    const { field } = await render(grid(), { people: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] });
    field.setValue(value);
    expect(field.editRows.map((entry) => entry.data['name'])).toEqual(expected);
    expect(rowTexts(field)).toHaveLength(expected.length);
  });

  it('in a read-only form add and delete do nothing; edit opens, save and cancel only close', async () => {
    const { field } = await render(grid(), { people: [{ name: 'a' }] }, { readOnly: true });
    field.addRow();
    field.removeRow(0);
    expect(field.editRows).toHaveLength(1);
    field.editRow(0);
    expect(field.editRows[0].isOpen).toBe(true);
    // In a read-only form this skips validation and storing, and only closes the row.
    field.saveRow(0);
    expect(field.editRows[0].isOpen).toBe(false);
    expect(field.getValue()).toEqual([{ name: 'a' }]);
  });
});

describe('validation', () => {
  // The word 'open' in the rows column is a marker: the case starts without data and adds an
  // unsaved row.
  it.each([
    ['a required grid without rows', grid({ validate: { required: true } }), [], false, '人员不能为空'],
    ['an open row', grid(), 'open', false, 'Please save all rows before proceeding.'],
    ['a row its script refuses', grid({ validate: { row: 'valid = row.name === "ok" ? true : "名字必须是 ok";' } }), [{ name: 'no' }], false, 'Please correct rows before proceeding.'],
    ['a row script that fails', grid({ validate: { row: 'valid = null;' } }), [{ name: 'no' }], false, 'Please correct rows before proceeding.'],
    ['saved rows the script takes', grid({ validate: { row: 'valid = row.name === "ok" ? true : "x";' } }), [{ name: 'ok' }], true, ''],
  ])('%s', async (_name, definition, rows, valid, message) => {
    const { field, form } = await render(definition, rows === 'open' ? {} : { people: rows });
    if (rows === 'open') field.addRow();
    expect(field.checkValidity(form.data, true)).toBe(valid);
    // Reads the grid's own message; the rows' error containers sit deeper in the list and are left
    // out by `:scope >`.
    expect(field.element!.querySelector(':scope > .has-error')?.textContent ?? '').toContain(message);
  });

  it('shows the row script message under the row, and the grid key when the script gives nothing', async () => {
    // The script gives null for "bad", which becomes the message with the grid's key, and a text
    // for any other name, which is shown as it is.
    const { field } = await render(grid({ validate: { row: 'valid = row.name === "bad" ? null : "名字不对";' } }), { people: [{ name: 'x' }, { name: 'bad' }] });
    field.checkValidity(undefined, true);
    const errors = field.editRows.map((entry) => entry.errorContainer!.querySelector('.editgrid-row-error')?.textContent);
    expect(errors).toEqual(['名字不对', 'Invalid row validation for people']);
    expect(field.editRows.every((entry) => entry.element!.classList.contains('has-error'))).toBe(true);
  });

  it('a form with an open row does not submit', async () => {
    const { field, form } = await render(grid());
    field.addRow();
    // An unsaved row makes the grid invalid whatever its fields hold, and that is enough to stop
    // the form.
    await expect(form.submit()).rejects.toBeDefined();
  });
});

describe('row templates', () => {
  it.each([
    ['a path', '<div class="row"><span class="cell">{{ row.name }}</span><span class="editRow">改</span></div>', '<img src=x onerror="window.hit=1">', '<img src=x onerror="window.hit=1">'],
    ['an expression', '<span class="cell">{{ row.name.constructor.constructor("window.hit=1")() }}</span>', 'x', ''],
    ['a code block', '<span class="cell">{% window.hit = 1 %}{{ row.name }}</span>', 'y', 'y'],
  ])('fill %s as escaped text and run no code', async (_name, template, name, shown) => {
    // The empty header draws no header item, so the list holds only the row under test.
    const { field } = await render(grid({ templates: { header: '', row: template } }), { people: [{ name }] });
    const item = field.editRows[0].element!;
    // Each of the three cases would set `window.hit` if its markup, expression or code block were
    // executed.
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
    expect(item.querySelector('img')).toBeNull();
    expect(item.querySelector('.cell')?.textContent ?? item.textContent).toContain(shown);
  });

  it('a custom row template binds its edit and delete elements', async () => {
    // `rowIndex` counts from 0, and the elements are found by the classes `editRow` and
    // `removeRow`, whatever their tag.
    const { field } = await render(grid({ templates: { header: '', row: '<span>{{ rowIndex }}: {{ row.name }}</span> <a class="editRow">改</a> <a class="removeRow">删</a>' } }), { people: [{ name: 'a' }, { name: 'b' }] });
    expect(rowTexts(field)).toEqual(['0: a 改 删', '1: b 改 删']);
    (field.editRows[0].element!.querySelector('.removeRow') as HTMLElement).click();
    expect(field.getValue()).toEqual([{ name: 'b' }]);
  });

  it('without templates each value shows as its field shows it, with Edit and Delete', async () => {
    // With `templates` null the cells go through each child's own field type and the button texts
    // are the English ones.
    const { field } = await render(grid({ templates: null }), { people: [{ name: 'a', role: 'r' }] });
    expect(rowTexts(field)).toEqual(['a r EditDelete']);
    expect(field.listElement!.querySelector('.list-group-header')).toBeNull();
  });

  it('draws the default header from the child labels and the add text from the definition', async () => {
    const { field } = await render(grid({ addAnother: '再加一位', striped: true }));
    // The label cells have nothing between them, so the two labels run together.
    expect(field.listElement!.querySelector('.list-group-header')!.textContent).toBe('姓名职务');
    expect(field.listElement!.className).toContain('table-striped');
    // The leading space is the text node between the plus icon and the label.
    expect(field.element!.querySelector('.editgrid-add .btn')!.textContent).toBe(' 再加一位');
    // A second grid without `addAnother` shows the fallback text.
    const plain = await render(grid({ key: 'other' }));
    expect(plain.field.element!.querySelector('.editgrid-add .btn')!.textContent).toBe(' 添加一个');
  });
});

describe('in a form', () => {
  it('a saved row reaches the form as a change, and a submission sets the rows', async () => {
    const { field, form } = await render(grid());
    const changes: unknown[] = [];
    // Collects the grid's part of the data at each change, so that the last entry shows what the
    // form ended up reporting.
    form.on('change', (change: { data: Record<string, unknown> }) => changes.push(change.data['people']));
    field.addRow();
    typeInto(field, 0, 'name', '王五');
    field.saveRow(0);
    await settle();
    expect(changes.at(-1)).toEqual([{ name: '王五' }]);
    // One saved row is replaced by two: the first entry takes the new data and a second one is
    // added.
    await form.setSubmission({ data: { people: [{ name: 'a' }, { name: 'b' }] } });
    expect(rowTexts(field)).toHaveLength(2);
  });
});
