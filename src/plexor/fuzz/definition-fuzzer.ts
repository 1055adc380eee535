/*
 * Makes random but repeatable form definitions and submissions that mix plausible values with
 * wrong ones, to try how the form engine copes with broken input. A seeded source feeds a
 * `DefinitionFuzzer`, and the draws are taken in call order, so a definition depends on the seed
 * and on the calls made before it. Control runs from `form()` through `pages()` or `children()` to
 * `field()`, which calls `children()` again for nested types until a depth limit ends the
 * recursion. `submission()` uses keys that fields also use, so its values can reach them.
 */
import type { FieldDefinition, FormDefinition } from '../types';

/** A small seeded random source (mulberry32), so a failing definition can be made again from its seed. */
export function seededRandom(seed: number): () => number {
  // Kept as an unsigned 32-bit number: a seed of -1 starts as 4294967295, and whole seeds that
  // differ by 2^32 give the same sequence.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operators give signed results; `>>> 0` makes this one unsigned before the division
    // by 2^32, so the result is at least 0 and below 1. A negative one would make `pick` read
    // outside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TYPES = [
  'textfield', 'textarea', 'number', 'currency', 'checkbox', 'radio', 'select', 'tags', 'day', 'datetime', 'datagrid',
  'panel', 'container', 'hidden', 'htmlelement', 'file', 'selectuser', 'selectdata', 'qnkvsignature', 'unknown-type',
  'button', 'survey', 'tabs', 'editgrid', 'resource', 'location', 'address', 'form',
];

/** Types that hold a list of field definitions in `components`. */
const CONTAINERS = ['panel', 'container', 'datagrid', 'editgrid'];

/** Values of the wrong kind, the kinds a broken or hostile definition carries. */
const ODD_VALUES: unknown[] = [
  null, undefined, 0, -1, 1e308, NaN, '', 'text', '%', '%E0%A4%A', '{{', '}}', '((', '[', true, false, [], [null], {}, { a: 1 },
  [1, 'two', null], '__proto__', 'constructor', '<img src=x onerror="window.__fuzzHit=1">', 'a\uD800b', '\uDFFF',
];

/**
 * Five rule-shaped objects, then two values that are no rule object at all; used for field and
 * page conditions and for logic triggers.
 */
const ODD_LOGIC: unknown[] = [
  { '==': [{ var: 'data.a' }] },
  { var: null },
  { unknownOperator: [1, 2] },
  { if: [] },
  { map: [{ var: 'data.list' }, { '+': [{ var: '' }, 1] }] },
  'not logic',
  42,
];

/** Makes random definitions with wrong types anywhere, deep nesting, long lists and bad scripts. */
export class DefinitionFuzzer {
  constructor(private readonly random: () => number) {}

  /**
   * Takes one draw. The list is built before the call, so an `odd()` inside it uses up its own
   * draw even when another entry is picked.
   */
  private pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.random() * list.length)];
  }

  private chance(probability: number): boolean {
    return this.random() < probability;
  }

  private odd(): unknown {
    return this.pick(ODD_VALUES);
  }

  form(): FormDefinition {
    // Two of the four entries are 'wizard', so about 7.5% of definitions are wizards (0.15 × 2/4).
    const display = this.chance(0.15) ? this.pick(['wizard', 'wizard', 'pdf', this.odd()]) : undefined;
    const components = this.chance(0.05) ? this.odd() : display === 'wizard' ? this.pages() : this.children(0, 1 + Math.floor(this.random() * 6));
    const form: FormDefinition = { components: components as FieldDefinition[] };
    if (display !== undefined) form.display = display as string;
    if (display === 'wizard' && this.chance(0.2)) (form as Record<string, unknown>)['full'] = this.pick([true, this.odd()]);
    if (this.chance(0.5)) form.device = 'mobile';
    return form;
  }

  /** A wizard's top level: pages (panels, some hidden by their condition or with a page order script) and strays. */
  private pages(): unknown[] {
    return Array.from({ length: Math.floor(this.random() * 4) }, (_, index) => {
      if (this.chance(0.15)) return this.field(1);
      const page = this.field(1);
      // The type is overwritten after `field` has chosen keys for the type it drew, so a page can
      // carry a button's keys or have no `components`.
      page.type = 'panel';
      // Numbered by position, so the script `next = "page0";` names an existing page only when the
      // first entry is not a stray.
      page.key = `page${index}`;
      if (this.chance(0.3)) page.conditional = { json: this.pick([false, { '==': [{ var: 'data.a' }, 'show'] }, ...ODD_LOGIC]) };
      if (this.chance(0.2)) page['nextPage'] = this.pick(['next = null;', 'next = "page0";', 'next = 99;', 'next = ', this.odd()]);
      if (this.chance(0.2)) page['breadcrumb'] = this.odd();
      return page;
    });
  }

  submission(): Record<string, unknown> {
    if (this.chance(0.1)) return { data: this.odd() };
    const data: Record<string, unknown> = {};
    // Four writes over seven keys: a repeated key keeps the last value, so `data` can end with
    // fewer than four entries.
    for (let i = 0; i < 4; i++) data[this.pick(['a', 'b', 'c', 'list', 'grid', 'k0', 'k1'])] = this.chance(0.5) ? this.odd() : `value ${i}`;
    if (this.chance(0.05)) data['grid'] = Array.from({ length: 50 }, () => ({ a: this.odd() }));
    return { data };
  }

  private children(depth: number, count: number): unknown[] {
    return Array.from({ length: count }, () => (this.chance(0.05) ? this.odd() : this.field(depth)));
  }

  field(depth: number): FieldDefinition {
    const type = this.chance(0.05) ? (this.odd() as string) : this.pick(TYPES);
    const field: FieldDefinition = { type, key: this.chance(0.9) ? this.pick(['a', 'b', 'c', 'list', 'grid', 'k0', 'k1', 'a.b', '__proto__']) : (this.odd() as string) };
    // The value is worked out by the caller before the one-in-four chance is drawn, so its draws
    // are spent whether or not the key is set. A chosen `undefined` still creates the key.
    const set = (name: string, value: unknown) => {
      if (this.chance(0.25)) field[name] = value;
    };
    set('label', this.chance(0.5) ? this.odd() : '标签');
    set('placeholder', this.odd());
    set('description', this.odd());
    set('tooltip', this.odd());
    set('prefix', this.odd());
    set('suffix', this.odd());
    set('multiple', this.odd());
    set('defaultValue', this.odd());
    set('inputMask', this.pick(['999-999', '((', 123, null, '*'.repeat(50), {}]));
    // '[' is no valid regular expression, and the nested repeats in '(a+)+' and '(x+x+)+y' can
    // backtrack for very long on text that fails to match.
    set('validate', { required: this.odd(), minLength: this.odd(), maxLength: this.odd(), pattern: this.pick(['(a+)+', '[', 123, null, '\\d+', '(x+x+)+y']) });
    set('conditional', this.pick([{ json: this.pick(ODD_LOGIC) }, { show: this.odd(), when: this.odd(), eq: this.odd() }, this.odd()]));
    // `while(true){}` never returns, so whatever runs these definitions needs a time limit on
    // scripts.
    set('customConditional', this.pick(['show = data.a;', 'show = ', 'while(true){}', null, 7]));
    set('calculateValue', this.pick(['value = data.a + 1;', 'value = {', null, 5]));
    set('logic', this.pick([[null], null, 'text', [{ trigger: null, actions: null }], [{ trigger: { type: 'json', json: this.pick(ODD_LOGIC) }, actions: [null, { type: 'property', property: null }] }]]));
    set('data', this.pick([{ values: this.odd() }, { values: [{ label: this.odd(), value: this.odd() }] }, this.odd(), { url: '%E0%A4%A' }]));
    // Long lists are rare: the fault-finder fixtures hold the long ones.
    if (this.chance(0.01)) field['logic'] = Array.from({ length: 300 }, () => ({ trigger: { type: 'json', json: { '==': [1, 1] } }, actions: [{ type: 'property', property: { value: 'label', type: 'string' }, text: '{{ data.a }}' }] }));
    if (this.chance(0.01)) field['data'] = { values: Array.from({ length: 2000 }, (_, i) => ({ label: `选项 ${i}`, value: i })) };
    set('dataSrc', this.pick(['values', 'url', 'json', 'custom', this.odd()]));
    set('values', this.pick([this.odd(), [{ label: this.odd(), value: this.odd() }]]));
    set('format', this.pick(['YYYY-MM-DD', '%%%', this.odd()]));
    set('columns', this.odd());
    set('rows', this.odd());
    set('template', this.pick(['<span>{{ item.label }}</span>', '{{', this.odd()]));
    set('attrs', this.pick([this.odd(), [{ attr: this.odd(), value: this.odd() }]]));
    set('content', this.odd());
    set('tag', this.odd());
    // Runs after the general keys, so a `values` or `validate` set there replaces the one from
    // above as a whole.
    this.peripheryKeys(type, set);
    if (CONTAINERS.includes(String(type))) {
      // The depth test ends the recursion. Above depth 3, 70% of these fields get one to three
      // children, 9% an odd value (0.3 × 0.3) and 21% no `components`; at depth 3 it is 30% odd
      // and 70% none.
      if (depth < 3 && this.chance(0.7)) field.components = this.children(depth + 1, 1 + Math.floor(this.random() * 3)) as FieldDefinition[];
      else if (this.chance(0.3)) field.components = this.odd() as FieldDefinition[];
    }
    if (type === 'tabs') {
      // Tabs are plain objects without a `type`; their fields count one level deeper than the tabs
      // field, under the same depth limit.
      const tabs = Array.from({ length: 1 + Math.floor(this.random() * 3) }, (_, index) =>
        this.chance(0.1) ? this.odd() : { label: this.odd(), key: `tab${index}`, components: depth < 3 ? this.children(depth + 1, 1 + Math.floor(this.random() * 2)) : this.odd() },
      );
      field.components = (this.chance(0.1) ? this.odd() : tabs) as FieldDefinition[];
    }
    return field;
  }

  /** The keys of the button, survey, edit grid, resource, map and nested form types. */
  private peripheryKeys(type: unknown, set: (name: string, value: unknown) => void): void {
    if (type === 'button') {
      set('action', this.pick(['submit', 'saveState', 'event', 'custom', 'url', 'reset', 'delete', 'oauth', this.odd()]));
      set('event', this.pick(['cancel', 'submitButton', 'iframe-submission', 'approve', this.odd()]));
      set('custom', this.pick(['data.a = 1;', 'form.submit();', 'instance.x = 1;', this.odd()]));
      set('oauth', this.pick([{ provider: this.odd(), authURI: this.odd(), state: this.odd() }, this.odd()]));
      set('shortcut', this.odd());
      set('disableOnInvalid', this.odd());
    }
    if (type === 'survey') {
      set('questions', this.pick([[{ label: this.odd(), value: this.odd() }, { label: 'q', value: 'q' }], this.odd()]));
      set('values', this.pick([[{ label: this.odd(), value: this.odd() }, { label: '好', value: 'good' }], this.odd()]));
    }
    if (type === 'editgrid') {
      set('templates', this.pick([null, { header: this.odd(), row: this.pick(['{{', '{{ row.a }}', this.odd()]), footer: this.odd() }, this.odd()]));
      set('removeRow', this.odd());
      set('validate', { row: this.pick(['valid = row.a ? true : "no";', 'valid = ', null, this.odd()]) });
    }
    if (type === 'resource') {
      set('resource', this.odd());
      set('selectFields', this.odd());
      set('searchField', this.odd());
      set('filter', this.pick(['a={{ data.a }}', this.odd()]));
      set('addResource', this.odd());
    }
    if (type === 'location' || type === 'address') {
      set('map', this.pick([{ key: this.odd(), region: this.odd(), gmapId: this.odd() }, { autoCompleteFilter: this.pick(['show = false;', 'show = ', this.odd()]) }, this.odd()]));
    }
    if (type === 'form') {
      set('src', this.odd());
      set('form', this.pick(['nowhere', this.odd()]));
      set('path', this.odd());
      set('project', this.odd());
      set('reference', this.odd());
    }
  }

  /** A definition nested `levels` deep (panels in panels). */
  static deep(levels: number): FormDefinition {
    let inner: FieldDefinition = { type: 'textfield', key: 'leaf', label: '叶' };
    // Wraps from the inside out in a loop, so depth costs no call stack here. `deep(2)` gives
    // panel `level1` around container `level0` around the leaf; `deep(0)` gives the leaf alone.
    for (let i = 0; i < levels; i++) inner = { type: i % 2 ? 'panel' : 'container', key: `level${i}`, components: [inner] };
    return { components: [inner] };
  }
}
