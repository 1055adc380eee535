/*
 * Feeds small form definitions to `usesScripts` and compares its yes or no, which rests on
 * property names and non-blank text wherever they occur in the tree. A last case checks that the
 * walk ends on a cycle.
 */
import { usesScripts } from './script-use';

describe('usesScripts', () => {
  // Objects under a script's property name are searched but are no script themselves, so the
  // `calculateValue` rule {"+": [1, 2]} gives false while the text "value = 1" gives true. An
  // action's `value` counts just when its type is "value", hence false for "hidden".
  it.each([
    ['no fields', {}, false],
    ['JSON Logic conditions and calculations', { components: [{ key: 'a', conditional: { json: { '==': [1, 1] } }, calculateValue: { '+': [1, 2] } }] }, false],
    ['an empty script', { components: [{ key: 'a', customConditional: '  ' }] }, false],
    ['a script condition deep in a panel', { components: [{ type: 'panel', components: [{ columns: [{ components: [{ key: 'b', customConditional: 'show = true' }] }] }] }] }, true],
    ['a calculated value', { components: [{ key: 'a', calculateValue: 'value = 1' }] }, true],
    ['a custom default', { components: [{ key: 'a', customDefaultValue: "value = 'x'" }] }, true],
    ['a custom check', { components: [{ key: 'a', validate: { custom: 'valid = true' } }] }, true],
    ['a script trigger', { components: [{ key: 'a', logic: [{ trigger: { type: 'javascript', javascript: 'result = true' } }] }] }, true],
    ['a value action', { components: [{ key: 'a', logic: [{ trigger: { type: 'simple' }, actions: [{ type: 'value', value: 'value = 2' }] }] }] }, true],
    ['a property action', { components: [{ key: 'a', logic: [{ actions: [{ type: 'property', value: 'hidden' }] }] }] }, false],
    ['a wizard page choice', { display: 'wizard', components: [{ type: 'panel', nextPage: 'next = 1' }] }, true],
  ])('%s', (_name, definition, expected) => {
    expect(usesScripts(definition)).toBe(expected);
  });

  it('ends on a definition that refers to itself', () => {
    const definition: Record<string, unknown> = { components: [] };
    // The walk goes from the definition to its list and back to the definition, which is already
    // in `seen` and gives false.
    (definition['components'] as unknown[]).push(definition);
    expect(usesScripts(definition)).toBe(false);
  });
});
