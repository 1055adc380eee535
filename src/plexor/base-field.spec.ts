/*
 * Exercises fields through the DOM they draw, either inside a whole form rendered from a fixture
 * or as a single test field built directly. The cases cover layouts, templates and escaping,
 * labels and input names, and the registry that maps type names to classes. That registry is
 * shared by the tests here, so the test types are registered once up front and have to be put back
 * by a test that replaces one. Some values appear only after rendering has finished, and those
 * checks poll with vi.waitFor.
 */
import { cloneDeep } from 'lodash-es';
import { BaseField } from './base-field';
import { FieldRegistry } from './field-registry';
import { UnknownField } from './fields/unknown-field';
import { NestedField } from './nested-field';
import { registerTestFields, TestInputField } from './testing/test-fields';
import { renderFixture } from './testing/render-fixture';
import phoneLayout from './fixtures/phone-layout.json';
import readOnly from './fixtures/read-only.json';
import unknownTypes from './fixtures/unknown-types.json';

beforeAll(() => registerTestFields());
afterEach(() => {
  document.body.innerHTML = '';
});

describe('BaseField layouts', () => {
  it('draws the phone layout from weui cells when the form definition carries a device', async () => {
    const form = await renderFixture(phoneLayout);
    const name = form.getComponent('name')!;
    // The trailing space requires the whole class weui-cells followed by another class; a longer
    // name starting the same way would not match.
    expect(name.element!.className).toContain('weui-cells ');
    // Compared as an exact string, so the double space is part of the expected result.
    expect(name.labelElement!.className).toBe('weui-cell  field-required');
    const cell = name.element!.querySelector('.weui-cell.weui-cellBody.mobildBodyInfo > .weui-cell__bd')!;
    expect(cell.querySelector('input')!.className).toBe('weui-input');
    expect(name.inputs[0].value).toBe('张三');
  });

  it('draws the same definition in the desktop layout without a device', async () => {
    // Only the device is changed against the phone test, which shows that it alone selects the
    // layout.
    const form = await renderFixture(phoneLayout, {}, { device: undefined });
    const amount = form.getComponent('amount')!;
    expect(amount.element!.className).toContain('form-group has-feedback plexor-component plexor-component-textfield plexor-component-amount');
    const addons = Array.from(amount.element!.querySelectorAll('.input-group > .input-group-addon')).map((e) => e.textContent);
    expect(addons).toEqual(['¥', '元']);
    expect(amount.inputs[0].className).toBe('form-control');
  });

  it('shows values as text in the read-only view, lists joined, prefixes kept', async () => {
    const form = await renderFixture(readOnly, { readOnly: true, viewAsHtml: true });
    const title = form.getComponent('title')!;
    expect(title.element!.tagName).toBe('DL');
    expect(title.element!.querySelector('dt')!.textContent).toBe('标题');
    const dd = title.element!.querySelector('.ViewOnlyValue.textfield > dd.formWrap')!;
    // The text is filled in after the form is drawn, so the exact comparison has to wait for it.
    await vi.waitFor(() => expect(dd.textContent).not.toBe(''));
    expect(dd.textContent).toBe('<b>不是标记</b> & co');
    // The text comparison alone does not show how the value was inserted; the absence of a b
    // element proves it was not parsed as markup.
    expect(dd.querySelector('b')).toBeNull();
    // The two values 1 and 2 are joined by a comma and a space, and the prefix appears once,
    // before the whole list.
    expect(form.getComponent('price')!.valueElement!.textContent).toBe('¥1, 2');
    expect(form.getComponent('empty')!.valueElement!.textContent).toBe('');
    expect(title.inputs).toHaveLength(0);
  });

  it('shows a multiple field of a read-only form without remove buttons or the add row', async () => {
    // Without viewAsHtml a read-only form still draws its inputs, here one per value, but
    // disabled. Finding no button at all covers both the remove buttons and the add row.
    const form = await renderFixture(readOnly, { readOnly: true });
    const price = form.getComponent('price')!;
    expect(price.element!.querySelectorAll('input')).toHaveLength(2);
    expect(price.element!.querySelector('button')).toBeNull();
    expect(price.inputs.every((input) => input.disabled)).toBe(true);
  });

  it('sanitises description and tooltip markup from the definition', async () => {
    const form = await renderFixture(phoneLayout);
    const amount = form.getComponent('amount')!;
    // Checked together with the next line: harmless markup has to survive, so stripping everything
    // would fail as well.
    expect(amount.description!.innerHTML).toContain('<b>含税</b>');
    expect(amount.description!.innerHTML).not.toContain('onerror');
    const tooltip = form.getComponent('code')!.tooltip!;
    expect(String(tooltip.props.content)).toContain('两位数字<br>两位字母');
    expect(String(tooltip.props.content)).not.toContain('script');
  });
});

describe('BaseField templates', () => {
  it('escapes interpolated values, sanitises the template and attaches actions', () => {
    const action = vi.fn();
    const holder = new TestInputField({}).renderTemplate(
      '<p class="pick">{{ data.name }}</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script>',
      { data: { name: '<b onclick="x()">名</b>' } },
      [{ class: 'pick', event: 'click', action }],
    );
    // The interpolated value stays visible as text, including its onclick, while the template's
    // own onerror attribute and script element are removed. Quotes appear unescaped because
    // innerHTML does not escape them in text nodes.
    expect(holder.innerHTML).toBe('<p class="pick">&lt;b onclick="x()"&gt;名&lt;/b&gt;</p><img src="x">');
    holder.querySelector<HTMLElement>('.pick')!.click();
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('BaseField translated markup', () => {
  it('escapes form values interpolated into a description and shows them as text in a label', async () => {
    const form = await renderFixture({
      form: { components: [{ type: 'textfield', key: 'a', label: '标签 {{ data.a }}', description: '值：{{ data.a }}' }] },
      submission: { data: { a: '<img src=x onerror=alert(1)>' } },
    });
    const field = form.getComponent('a')!;
    // Both texts refer to data.a, so the field is drawn again with the submission in place.
    field.redraw();
    // The description is markup, so the value must arrive escaped; the label is compared by
    // textContent, where the same value reads literally.
    expect(field.description!.innerHTML).toBe('值：&lt;img src=x onerror=alert(1)&gt;');
    expect(field.labelElement!.textContent).toBe('标签 <img src=x onerror=alert(1)>');
    expect(field.element!.querySelector('img')).toBeNull();
  });
});

describe('BaseField labels and names', () => {
  // Builds a field without a surrounding form; build() has to run before labelElement and inputs
  // can be examined.
  function field(definition: Record<string, unknown>, options: Record<string, unknown> = {}) {
    const built = new TestInputField(definition, options);
    built.build();
    return built;
  }

  it('gives no label and no width rule to a field without a label on the left', () => {
    const built = field({ key: 'a', labelPosition: 'left-left' });
    expect(built.labelElement).toBeUndefined();
    expect(built.inputs[0].style.width).toBe('');
  });

  it('puts a side label beside an input that takes the rest of the row', () => {
    const built = field({ key: 'a', label: 'A', labelPosition: 'left-right' });
    // The first half of left-right sets the side, the second the text alignment. Label width 30%
    // plus margin 3% gives the input a left margin of 33% and leaves it 67%.
    expect(built.labelElement!.getAttribute('style')).toBe('float: left; width: 30%; margin-right: 3%; text-align: right; ');
    expect(built.inputs[0].style.width).toBe('67%');
    expect(built.inputs[0].style.marginLeft).toBe('33%');
  });

  it('puts a bottom label after the input and before the description', () => {
    const built = field({ key: 'a', label: 'A', labelPosition: 'bottom', description: 'help' });
    const order = Array.from(built.element!.children).map((child) => child.tagName + '.' + child.className);
    expect(order).toEqual(['INPUT.form-control', 'LABEL.control-label control-label--bottom', 'DIV.help-block']);
  });

  // U+0332 is a combining underline that follows its letter. A shortcut of two characters, a
  // digit, or a letter not in the label leaves the label unchanged.
  it.each([
    ['Name', 'm', 'Nam\u0332e'],
    ['Name', 'N', 'N\u0332ame'],
    ['Name', 'mm', 'Name'],
    ['Name', '1', 'Name'],
    ['Name', 'x', 'Name'],
  ])('addShortcutToLabel(%s, %s)', (label, shortcut, expected) => {
    expect(new TestInputField({}).addShortcutToLabel(label, shortcut)).toBe(expected);
  });

  it('names an input inside a container after the container path', () => {
    const built = new TestInputField({ key: 'qty' }, { name: 'data[grid]' });
    // The container's name is kept whole and the key is added in brackets: data[grid] and qty give
    // data[grid][qty].
    expect(built.elementInfo().attr['name']).toBe('data[grid][qty]');
  });

  it('gives an element without classes exactly the error class', () => {
    const element = document.createElement('div');
    new TestInputField({}).addClass(element, 'has-error');
    // An exact comparison, so a leading space left by joining to an empty class list would fail.
    expect(element.getAttribute('class')).toBe('has-error');
  });

  it('takes the mask placeholder and digit pattern, and starts empty when the default does not fit', () => {
    const built = field({ key: 'p', inputMask: '999-99', defaultValue: 'abc' });
    // Each 9 of the mask becomes an underscore and the dash stays. By the same mask 'abc' has no
    // digit to place and yields an empty default, while '12345' becomes '123-45'.
    expect(built.inputs[0].getAttribute('placeholder')).toBe('___-__');
    expect(built.inputs[0].getAttribute('pattern')).toBe('\\d*');
    expect(built.defaultValue).toBe('');
    const fits = field({ key: 'p', inputMask: '999-99', defaultValue: '12345' });
    expect(fits.defaultValue).toBe('123-45');
  });

  it('translates labels through the form language', async () => {
    const form = await renderFixture(readOnly);
    await form.addLanguage('en', { 标题: 'Title' }, true);
    expect(form.getComponent('title')!.labelElement!.textContent).toBe('Title');
  });
});

describe('FieldRegistry', () => {
  it('builds unknown and missing types as UnknownField and the rest of the form as usual', async () => {
    const form = await renderFixture(unknownTypes);
    const types = form.getComponents().map((child) => child.constructor.name);
    // The unknown and the missing type each keep their place in the order, so the fields around
    // them are not shifted.
    expect(types).toEqual(['TestInputField', 'UnknownField', 'UnknownField', 'TestInputField']);
    expect(form.getComponents()[1].element!.textContent).toContain('mysteryWidget');
    await vi.waitFor(() => expect(form.getComponent('after')!.inputs[0].value).toBe('2'));
    // A field that cannot be drawn must not lose its value, or submitting the form again would
    // drop it.
    expect(form.data['mystery']).toBe('keep');
  });

  it('lets a later registration replace a type for fields built after it only', () => {
    class Other extends BaseField {}
    const before = FieldRegistry.create({ type: 'textfield', key: 'a' }, {});
    FieldRegistry.setComponent('textfield', Other);
    const after = FieldRegistry.create({ type: 'textfield', key: 'a' }, {});
    // Restores the test types before the first expectation, so a failing one cannot leave Other
    // registered for later tests.
    registerTestFields();
    expect(before).toBeInstanceOf(TestInputField);
    expect(after).toBeInstanceOf(Other);
    expect(after.isBuilt).toBe(true);
    // The fourth argument, true, returns the field unbuilt; without it create also builds, as the
    // line above shows.
    expect(FieldRegistry.create({ type: 'nope' }, {}, {}, true).isBuilt).toBe(false);
    expect(FieldRegistry.create({ type: 'nope' }, {})).toBeInstanceOf(UnknownField);
  });

  it('merges definitions over the schema defaults, nested objects key by key', () => {
    const definition = { type: 'textfield', key: 'a', validate: { required: true } };
    // The field gets a copy, so nothing it does to its definition can reach the literal.
    const built = new TestInputField(cloneDeep(definition), {});
    expect(built.component.validate).toEqual({ required: true, custom: '', customPrivate: false });
    expect(built.component.labelWidth).toBe(30);
    // The schema goes the opposite way from the merge: defaults such as labelWidth 30 and the
    // added validate keys drop out again, while label and input stay although the definition did
    // not give them.
    expect(built.schema).toEqual({ type: 'textfield', key: 'a', label: '', input: true, validate: { required: true } });
    expect(new NestedField({}).component.tree).toBe(true);
  });
});
