/*
 * Runs the form check on small hand-built fields: first which fields are named and marked, then
 * when a joint signature counts as given. `field` supplies a passing text field, and each test
 * overrides only what it is about.
 */
import { CheckedField, checkFields } from './form-check';

function field(
  key: string,
  over: Partial<CheckedField> & { valid?: boolean } = {},
): CheckedField & { changes: number } {
  const built = {
    key,
    type: 'textfield',
    errorLabel: key + '标签',
    component: {},
    changes: 0,
    checkValidity: () => over.valid ?? true,
    // Counts on the returned object, so a test can read from `changes` whether the field was
    // marked as failing.
    updateOnChange() {
      built.changes++;
      return true;
    },
    ...over,
  };
  return built;
}

describe('form check', () => {
  it('names every failing shown field, marks it, and skips hidden ones', () => {
    const bad = field('title', { valid: false });
    const hidden = field('code', { valid: false, component: { hidden: true } });
    expect(checkFields([bad, hidden, field('ok')], {}, 'u-1')).toEqual({
      result: false,
      msg: '请检查[title标签]',
    });
    expect(bad.changes).toBe(1);
    expect(hidden.changes).toBe(0);
  });

  // The user `u-1` is compared without dashes, as `u1`, so the entry of `u2` does not count. A
  // missing `validate` counts as required, and a value that is not a list passes.
  it.each([
    ['no value', undefined, undefined, false],
    ["another signer's entry only", [{ UserID: 'u2', Value: 'img' }], undefined, false],
    ['the own entry without image', [{ UserID: 'u1', Value: '' }], undefined, false],
    ['the own signed entry', [{ UserID: 'u1', Value: 'img' }], undefined, true],
    ['a value that is no list', 'img', undefined, true],
    ['nothing, when not required', undefined, { required: false }, true],
  ])('a joint signature with %s passes: %s', (_name, value, validate, passes) => {
    const sign = field('sign', {
      type: 'qnkvsignature',
      component: { JointlySign: true, validate },
    });
    expect(checkFields([sign], { sign: value }, 'u-1').result).toBe(passes);
  });
});
