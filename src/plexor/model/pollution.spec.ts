/*
 * Sends keys such as `__proto__` through the ways data enters a form: the submission merge, path
 * writes, a form's submission and definition, and logic actions. After each one, `expectClean`
 * looks at the built-in prototypes, and some tests also look at which keys the target kept. The
 * marker key is the same throughout, so it is removed after each test.
 */
import { PlexorForm } from '../plexor-form';
import { registerTestFields } from '../testing/test-fields';
import { setPath } from './data-path';
import { mergeSubmissionData } from './submission-merge';
import { applyFieldLogic } from './field-logic';

/** Outside data as the server sends it: JSON text, where "__proto__" is an ordinary key. */
const hostile = (text: string) => JSON.parse(text);

/**
 * A key that landed on a shared prototype is inherited by objects made afterwards, so fresh
 * literals are enough to reveal it.
 */
function expectClean(): void {
  expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  expect(([] as unknown as Record<string, unknown>)['polluted']).toBeUndefined();
  expect(Object.prototype.hasOwnProperty.call(Object.prototype, 'polluted')).toBe(false);
}

describe('keys that reach a prototype', () => {
  beforeAll(() => registerTestFields());
  // Prototypes outlive a test: without this, one failed case would make the following ones fail
  // too.
  afterEach(() => {
    delete (Object.prototype as Record<string, unknown>)['polluted'];
    delete (Array.prototype as unknown as Record<string, unknown>)['polluted'];
  });

  it('are dropped when a submission is merged, at any depth', () => {
    const target: Record<string, any> = { a: { b: 1 }, list: [{ x: 1 }] };
    mergeSubmissionData(
      target,
      hostile('{"__proto__":{"polluted":1},"a":{"constructor":{"prototype":{"polluted":1}},"__proto__":{"polluted":1}},"list":[{"__proto__":{"polluted":1}}],"fresh":{"deep":{"__proto__":{"polluted":1}}}}'),
    );
    expectClean();
    // Looks at own keys, since a copied `__proto__` key could sit on the target without touching
    // the shared prototype.
    expect(Object.keys(target['a'])).toEqual(['b']);
    expect(Object.keys(target['fresh']['deep'])).toEqual([]);
  });

  it.each(['__proto__.polluted', 'constructor.prototype.polluted', 'a.__proto__.polluted', '[0].__proto__.polluted'])('write nothing through the path %s', (path) => {
    setPath({ a: {} }, path, 1);
    // With an array as root, "[0].__proto__.polluted" starts at an entry that exists, so the write
    // is stopped by the check on the path parts and not by a missing value.
    setPath([[]] as unknown as Record<string, unknown>, path, 1);
    expectClean();
  });

  it('in a submission never reach a form, its fields or its settings', async () => {
    const form = new PlexorForm(document.createElement('div'), {});
    await form.setForm({ components: [{ type: 'textfield', key: 'name' }, { type: 'textfield', key: '__proto__.polluted' }] });
    await form.setSubmission(hostile('{"data":{"__proto__":{"polluted":1},"name":"x","constructor":{"prototype":{"polluted":1}}}}'));
    // The field itself can be found under this key; what is tested is that its value goes nowhere,
    // so the data below holds `name` alone.
    form.getComponent('__proto__.polluted')!.setValue('y');
    expectClean();
    expect(form.submission.data).toEqual({ name: 'x' });
  });

  it('in a definition do not reach the defaults or the engine', async () => {
    const form = new PlexorForm(document.createElement('div'), {});
    await form.setForm(hostile('{"__proto__":{"polluted":1},"components":[{"type":"textfield","key":"a","__proto__":{"polluted":1},"validate":{"__proto__":{"polluted":1}},"defaultValue":{"__proto__":{"polluted":1}}}]}'));
    expectClean();
    // A plain read also follows the prototype chain, so it would notice a replaced prototype as
    // well as a copied key.
    expect(form.getComponent('a')!.component['polluted']).toBeUndefined();
  });

  it('in a logic action write nothing', () => {
    // The rule stands in `component`, where `applyFieldLogic` reads the rules, while property
    // actions are applied to a clone of `originalComponent`. `getValue` and `setValue` serve value
    // actions, so constants do here.
    const field = {
      originalComponent: { key: 'a', logic: [] },
      component: {
        key: 'a',
        logic: [{ trigger: { type: 'json', json: true }, actions: [{ type: 'property', property: { value: '__proto__.polluted', type: 'string' }, text: 'x' }] }],
      },
      data: {},
      getValue: () => null,
      setValue: () => false,
      scriptView: () => ({ id: '', key: 'a', component: {}, value: null, visible: true, pristine: true }),
    };
    applyFieldLogic(field, {});
    expectClean();
  });
});
