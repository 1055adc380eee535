/*
 * Checks that `interpolate` fills placeholders by path lookup alone, with one shared context
 * feeding the tables of templates. The cases cover values turned to text, paths that lead nowhere,
 * HTML escaping, and expressions that must come out empty without running.
 */
import { interpolate } from './interpolate';

describe('interpolate', () => {
  const context = {
    data: { name: 'Lin', amount: 12.5, paid: false, items: [{ title: 'bolt' }, { title: 'nut' }], 'my key': 'spaced', tags: ['a', 'b'] },
    row: { note: '<b>"Tom" & \'Jerry\'</b>' },
    result: { nested: { n: 0 } },
  };

  it.each([
    ['{{ data.name }}', 'Lin'],
    ['{{data.amount}} / {{ data.paid }}', '12.5 / false'],
    ['{{ data.items[1].title }}', 'nut'],
    ["{{ data['my key'] }}|{{ data[\"my key\"] }}", 'spaced|spaced'],
    ['{{ data.items.length }}', '2'],
    ['{{ data.tags }}', 'a, b'],
    ['{{ result.nested }}', '{&quot;n&quot;:0}'],
    ['{{ result.nested.n }}', '0'],
    ['Dear {{ data.name }}, {{ data.name }}', 'Dear Lin, Lin'],
    ['no placeholders', 'no placeholders'],
  ])('fills %s', (template, expected) => {
    expect(interpolate(template, context)).toBe(expected);
  });

  // `toString`, `constructor` and `__proto__` are inherited, so the own-property check stops at
  // them; `{{ }}` holds no name for a path to start with.
  it.each([
    ['{{ data.missing }}'],
    ['{{ data.items[5].title }}'],
    ['{{ nothing.at.all }}'],
    ['{{ data.name.toString }}'],
    ['{{ data.constructor }}'],
    ['{{ data.__proto__ }}'],
    ['{{ }}'],
  ])('gives an empty text for %s', (template) => {
    expect(interpolate(template, context)).toBe('');
  });

  it('escapes markup unless told not to', () => {
    expect(interpolate('<p>{{ row.note }}</p>', context)).toBe(
      '<p>&lt;b&gt;&quot;Tom&quot; &amp; &#39;Jerry&#39;&lt;/b&gt;</p>',
    );
    expect(interpolate('{{ row.note }}', context, false)).toBe('<b>"Tom" & \'Jerry\'</b>');
  });

  // One part that is no path step empties the whole placeholder: `data.amount + 1` reads
  // `data.amount`, then fails at `+ 1`, giving "" and not 12.5.
  it.each([
    ["{{ constructor.constructor('alert(1)')() }}"],
    ["{{ data.name.constructor.constructor('alert(1)')() }}"],
    ['{{ alert(1) }}'],
    ['{{ data.amount + 1 }}'],
    ['{{ (window.polluted = 1) }}'],
    ['{{ data[globalThis] }}'],
  ])('runs no code for %s', (template) => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    expect(interpolate(template, context)).toBe('');
    expect(alert).not.toHaveBeenCalled();
    // The assignment case calls no `alert`, so only this check would notice that it ran.
    expect((window as unknown as Record<string, unknown>)['polluted']).toBeUndefined();
    alert.mockRestore();
  });
});
