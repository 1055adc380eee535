/*
 * Applies JSON Logic rules to one small data object to check what `registerLogicOperations` adds
 * and what it keeps out. The registration changes the imported `jsonLogic` object itself, so it
 * has to run before the first rule is applied. The cases share the data object, which the last
 * test compares with its starting list.
 */
import jsonLogic from 'json-logic-js';
import { registerLogicOperations } from './logic-operations';

describe('utility operations in JSON Logic', () => {
  beforeAll(() => registerLogicOperations());

  const data = { data: { a: [1, 2, 3.5], name: ' 张三 ', rows: [{ qty: 2 }, { qty: 5 }] } };

  it.each([
    ['a sum', { _sum: [{ var: 'data.a' }] }, 6.5],
    ['a sum over a property', { _sumBy: [{ var: 'data.rows' }, 'qty'] }, 7],
    ['a trimmed text', { _trim: [{ var: 'data.name' }] }, '张三'],
    ['a rounded number', { _round: [3.14159, 2] }, 3.14],
    ['a path read', { _get: [{ var: 'data' }, 'rows[1].qty'] }, 5],
  ])('computes %s', (_name, rule, expected) => {
    expect(jsonLogic.apply(rule as unknown as jsonLogic.RulesLogic, data)).toEqual(expected);
  });

  it.each([
    ['template', { _template: ['<%= 1 + 1 %>'] }],
    ['invoke', { _invoke: [{ var: 'data' }, 'name.trim'] }],
    ['set', { _set: [{ var: 'data' }, 'a', 1] }],
  ])('has no operation "_%s"', (_name, rule) => {
    // A name missing from `LOGIC_UTILITIES` is never added, so the rule throws instead of giving
    // null.
    expect(() => jsonLogic.apply(rule as unknown as jsonLogic.RulesLogic, data)).toThrow(/Unrecognized operation/);
  });

  it('gives no function a rule could call, and no method calls', () => {
    // The path leads to the inherited `Object` function, which `asValue` turns into null.
    const built = { _get: [{ var: 'data' }, 'constructor'] };
    expect(jsonLogic.apply(built as unknown as jsonLogic.RulesLogic, data)).toBeNull();
    const attack = { method: [{ var: 'data.constructor' }, 'constructor', ['globalThis.__ran = 1']] };
    expect(jsonLogic.apply(attack as unknown as jsonLogic.RulesLogic, data)).toBeNull();
    expect((globalThis as Record<string, unknown>)['__ran']).toBeUndefined();
    // The list read by the earlier rules must still be as it was written.
    expect(data.data.a).toEqual([1, 2, 3.5]);
  });
});
