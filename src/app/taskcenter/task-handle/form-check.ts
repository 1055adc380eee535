import { withoutDashes } from '../plexor-host/signature-value';

/** The engine's built field, as far as the form check reads it. */
export interface CheckedField {
  key: string;
  type?: string;
  errorLabel: string;
  component: { hidden?: boolean; JointlySign?: boolean; validate?: { required?: boolean } };
  checkValidity(data: Record<string, unknown>, dirty: boolean): boolean;
  updateOnChange(flags: unknown, changed: boolean): boolean;
}

export interface FormCheckResult {
  result: boolean;
  msg: string;
}

/** A required joint signature needs the user's own signed entry. */
function jointSignatureMissing(field: CheckedField, value: unknown, userId: string): boolean {
  if (field.type !== 'qnkvsignature' || !field.component.JointlySign) return false;
  const validate = field.component.validate;
  if (validate && !validate.required) return false;
  if (
    value === undefined ||
    value === null ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  )
    return true;
  if (!Array.isArray(value)) return false;
  const own = withoutDashes(userId);
  return !value.some((entry) => entry?.UserID === own && !!entry?.Value);
}

/** Checks every shown field of the editable form, marks the failing ones and names them. */
export function checkFields(
  fields: CheckedField[],
  data: Record<string, unknown>,
  userId: string,
): FormCheckResult {
  const labels: string[] = [];
  for (const field of fields) {
    if (field.component.hidden) continue;
    const invalid =
      !field.checkValidity(data, true) || jointSignatureMissing(field, data[field.key], userId);
    if (!invalid) continue;
    field.updateOnChange({}, true);
    labels.push(field.errorLabel);
  }
  return labels.length
    ? { result: false, msg: '请检查[' + labels.join(',') + ']' }
    : { result: true, msg: '' };
}
