/*
 * Checks that `form` and `instance` are reported only as free names in code, not as properties or
 * inside texts, template strings or comments.
 */
import { copiedNamesUsed } from './custom-script-names';

describe('names a custom script reaches only as copies', () => {
  it.each([
    ['form.submit();', ['form']],
    ['instance.setValue(2); form.data.x = 1;', ['form', 'instance']],
    ['data.total = data.form + row.instance;', []],
    ['data.note = "the form"; // instance', []],
    ['/* form */ data.a = `instance`;', []],
    ['data.a = 1;', []],
  ])('%s uses %j', (script, names) => {
    expect(copiedNamesUsed(script)).toEqual(names);
  });
});
