/** Flags handed through the value operations of a field. */
export interface ChangeFlags {
  /** A changed value does not fire the field's change. */
  noUpdateEvent?: boolean;
  /** The change leaves the field pristine and, at form level, skips validation. */
  noValidate?: boolean;
  /** The form's change check does not recalculate, re-check conditions or validate. */
  noCheck?: boolean;
  [key: string]: unknown;
}

/** Value operations also accept the older (no-update, no-validate) boolean pair. */
export function getFlags(flags?: unknown, noValidate?: unknown): ChangeFlags {
  if (typeof flags === 'boolean') {
    return { noUpdateEvent: flags, noValidate: !!noValidate };
  }
  return flags && typeof flags === 'object' ? (flags as ChangeFlags) : {};
}
