/** User kinds in the token's `RegType`, flags in the server's numbering. */
export enum RegType {
  内部用户 = 1,
  供应商用户 = 2,
}

/** A supplier user, compared as text as the token may carry the kind as a number or a text. */
export function isSupplierUser(regType: unknown): boolean {
  return regType !== undefined && regType !== null && String(regType) === String(RegType.供应商用户);
}
