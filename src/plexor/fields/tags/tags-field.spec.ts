/*
 * Checks the tags field from both sides: which tags the widget shows for a stored value, and what
 * the field reads back afterwards. A helper builds a field on empty options and data; the tests
 * then set a value and look at the DOM and the field. Printing in view-only mode and the splitting
 * function have tables of their own.
 */
import { TagsField, splitTags } from './tags-field';

function built(definition: Record<string, unknown> = {}): TagsField {
  const field = new TagsField({ type: 'tags', key: 'tags', ...definition }, {}, {});
  field.build();
  return field;
}

/**
 * Reads the tags from the widget's markup, not from the field, so the check covers what is on
 * screen.
 */
const shownTags = (field: TagsField) => [...field.element!.querySelectorAll('.choices__item--selectable')].map((item) => item.getAttribute('data-value'));

describe('TagsField', () => {
  it.each([
    ['a delimited text, stored as text', { storeas: 'string', delimeter: ';' }, 'a;b', ['a', 'b'], 'a;b'],
    ['a delimited text, stored as a list', { storeas: 'array', delimeter: ';' }, 'a;b', ['a', 'b'], ['a', 'b']],
    ['a list, stored as text', { storeas: 'string' }, ['a', 'b'], ['a', 'b'], 'a,b'],
    ['a list, stored as a list', { storeas: 'array' }, ['a', 'b'], ['a', 'b'], ['a', 'b']],
    ['a number', { storeas: 'string' }, 5, ['5'], '5'],
    ['nothing, stored as text', { storeas: 'string' }, null, [], ''],
    ['nothing, stored as a list', { storeas: 'array' }, null, [], []],
  ])('given %s (%j) the value %j shows the tags %j and reads back %j', (_name, definition, value, tags, read) => {
    const field = built(definition);
    field.setValue(value);
    expect(shownTags(field)).toEqual(tags);
    expect(field.getValue()).toEqual(read);
  });

  it('has no value before its widget exists', () => {
    expect(new TagsField({ type: 'tags', key: 'tags' }, {}, {}).getValue()).toBeNull();
  });

  // The list prints as "a, b" although the delimiter here is ";", while a stored text prints just
  // as it was stored.
  it.each([
    ['a;b', 'a;b'],
    [['a', 'b'], 'a, b'],
    [null, ''],
  ])('prints the stored %j as %j', (value, text) => {
    const field = new TagsField({ type: 'tags', key: 'tags', delimeter: ';' }, { readOnly: true, viewAsHtml: true }, { tags: value });
    field.build();
    expect(field.valueElement?.textContent).toBe(text);
  });

  // "a;;b" has an empty piece between its delimiters; it is dropped and makes no blank tag.
  it.each([
    ['a;;b', ';', ['a', 'b']],
    ['', ',', []],
    [undefined, ',', []],
  ])('splits %j at %j into %j', (value, delimiter, tags) => {
    expect(splitTags(value, delimiter)).toEqual(tags);
  });
});
