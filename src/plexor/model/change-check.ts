/** What the change check asks of each field at the top of a form or container. */
export interface CheckedField {
  calculateValue(data: Record<string, any>, flags?: unknown): boolean;
  checkConditions(data?: Record<string, any>): boolean;
  checkValidity(data?: Record<string, any>, dirty?: boolean): boolean;
}

/**
 * One pass of the change check over the stored values: recalculate, re-check conditions and
 * logic, and (unless told not to) validate without marking fields dirty.
 */
export function runChangeCheck(
  fields: CheckedField[],
  data: Record<string, any>,
  validate: boolean,
  onFailure: (field: CheckedField, error: unknown) => void,
): { changed: boolean; valid: boolean } {
  let changed = false;
  let valid = true;
  for (const field of fields) {
    // A field whose definition breaks a step is reported and skipped; the others are still checked.
    try {
      changed = field.calculateValue(data, { noUpdateEvent: true }) || changed;
      field.checkConditions(data);
      if (validate) valid = field.checkValidity(data, false) && valid;
    } catch (error) {
      onFailure(field, error);
    }
  }
  return { changed, valid };
}
