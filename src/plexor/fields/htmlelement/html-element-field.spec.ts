/*
 * Draws an HTML element field inside a real form and compares the resulting markup, for plain
 * content and for content that carries scripts or handlers. Each case goes through one helper,
 * which returns the field's outer element; the tag from the definition is its child.
 */
import { setUpRealFieldTypes } from '../../testing/real-field-types';
import { renderFixture } from '../../testing/render-fixture';

beforeAll(() => setUpRealFieldTypes());

async function render(definition: Record<string, unknown>, data: Record<string, unknown> = {}) {
  // The definition is spread last and may override the type or key, but the key has to remain
  // `note`, as the lookup below finds the element by the class made from it.
  const form = await renderFixture({ form: { components: [{ type: 'htmlelement', key: 'note', ...definition }] }, submission: { data } });
  // The form's change check after the submission.
  await new Promise((resolve) => setTimeout(resolve, 300));
  return form.element!.querySelector('.plexor-component-note') as HTMLElement;
}

describe('HtmlElementField', () => {
  it('draws its tag, class and attributes with the content, form values filled in', async () => {
    const element = await render({ tag: 'h4', className: 'title', attrs: [{ attr: 'title', value: '提示' }], content: '项目：<b>{{ data.name }}</b>' }, { name: '一号楼' });
    const shown = element.firstElementChild as HTMLElement;
    expect(shown.tagName).toBe('H4');
    expect(shown.className).toBe('title');
    expect(shown.getAttribute('title')).toBe('提示');
    expect(shown.innerHTML).toBe('项目：<b>一号楼</b>');
  });

  // The cases meet different barriers: the placeholder value is escaped, `onclick` and `href` are
  // valid attribute names that only the sanitiser drops, and a tag containing spaces fails the
  // name pattern and becomes `div`.
  it.each([
    ['a value with markup', { tag: 'div', content: '<p>{{ data.name }}</p>' }, { name: '<img src=x onerror=alert(1)>' }, '<div><p>&lt;img src=x onerror=alert(1)&gt;</p></div>'],
    ['a script in the content', { tag: 'div', content: '<p onclick="alert(1)">甲</p><script>alert(1)</script>' }, {}, '<div><p>甲</p></div>'],
    ['handler and script-address attributes', { tag: 'a', attrs: [{ attr: 'onclick', value: 'alert(1)' }, { attr: 'href', value: 'javascript:alert(1)' }], content: '乙' }, {}, '<a>乙</a>'],
    ['a tag that is no tag name', { tag: 'img src=x onerror=alert(1)', content: '丙' }, {}, '<div>丙</div>'],
  ])('shows %s only as safe markup', async (_case, definition, data, markup) => {
    const element = await render(definition, data);
    expect(element.innerHTML).toBe(markup);
  });
});
