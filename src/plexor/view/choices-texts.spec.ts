/*
 * Builds real select and tags fields and reads the widget's texts back, partly from the drawn
 * remove button and partly from the widget's configuration. The first two groups check the Chinese
 * and English wording; the last gives a form its own translations containing markup and checks
 * that they show as plain text.
 */
import i18next from 'i18next';
import { SelectField } from '../fields/select/select-field';
import { TagsField } from '../fields/tags/tags-field';
import { DefaultTranslations } from '../translations';
import type { Translator } from '../types';

/**
 * Shared by several tests, which spread it into a new object; the copy is shallow, so the nested
 * `data` stays common to them.
 */
const GRADES = { type: 'select', key: 'grade', dataSrc: 'values', data: { values: [{ label: 'HRB400', value: 'HRB400' }] } };

function removeButton(field: SelectField | TagsField): HTMLButtonElement {
  return field.element!.querySelector<HTMLButtonElement>('.choices__button')!;
}

/** A translator holding the engine's texts with the given overrides for Chinese. */
function translatorWith(texts: Record<string, string>): Translator {
  const instance = i18next.createInstance();
  // New outer objects are built, so the overrides do not leak into the engine's shared table; the
  // other languages keep their original entries.
  const resources = { ...DefaultTranslations.resources, ch: { translation: { ...DefaultTranslations.resources['ch'].translation, ...texts } } };
  void instance.init({ initAsync: false, lng: 'ch', fallbackLng: false, resources, interpolation: { escapeValue: false } });
  return instance as unknown as Translator;
}

describe("the searchable widgets' own texts", () => {
  // Puts the real clock back even after a failed test, so fake timers do not carry over into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['ch', '删除', '删除：HRB400', '没有找到数据'],
    ['en', 'Remove item', 'Remove item: HRB400', 'No results found'],
  ])('a select in a %s form says %j, %j and %j', (language, mark, label, noResults) => {
    // The fake clock must be in place before `build`, or timers started there would run on the
    // real one and the advance below would not fire them.
    vi.useFakeTimers();
    const field = new SelectField({ ...GRADES }, { language }, { grade: 'HRB400' });
    field.build();
    vi.advanceTimersByTime(150);
    expect([removeButton(field).textContent, removeButton(field).getAttribute('aria-label')]).toEqual([mark, label]);
    // In Chinese this text has no table entry: the key is itself the Chinese wording and comes
    // back unchanged.
    expect(field.choices!.config.noResultsText).toBe(noResults);
  });

  it.each([
    ['ch', '删除', '最多只能添加2项'],
    ['en', 'Remove item', 'Only 2 values can be added'],
  ])('a tags field in a %s form says %j and %j', (language, mark, limit) => {
    const field = new TagsField({ type: 'tags', key: 'tags', maxTags: 2 }, { language }, {});
    field.build();
    field.setValue('a,b');
    expect(removeButton(field).textContent).toBe(mark);
    // The limit text is a function of the count; calling it with 2 fills `{{limit}}`, giving 'Only
    // 2 values can be added' in English.
    expect((field.choices!.config.maxItemText as (count: number) => string)(2)).toBe(limit);
  });

  it("shows a form's translations of them as text, never as markup", () => {
    vi.useFakeTimers();
    const translator = translatorWith({ removeItem: '<img src=x>删', 没有找到数据: '<b>无</b>' });
    const field = new SelectField({ ...GRADES }, { translator }, { grade: 'HRB400' });
    field.build();
    vi.advanceTimersByTime(150);
    // The mark is escaped before the widget writes it as markup, so parsing turns it back into the
    // literal characters and creates no image element.
    expect(removeButton(field).textContent).toBe('<img src=x>删');
    expect(removeButton(field).querySelector('img')).toBeNull();
    // Read from the configuration before any parsing, so the entities are still visible: '<b>' is
    // held as '&lt;b&gt;'.
    expect(field.choices!.config.noResultsText).toBe('&lt;b&gt;无&lt;/b&gt;');
  });
});
