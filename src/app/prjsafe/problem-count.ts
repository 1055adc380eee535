/** Why a problem count cannot be saved, naming the field; '' for no count or a whole number of zero or more. */
export function problemCountError(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const count = Number(value);
  if (!Number.isInteger(count)) return '发现问题数必须是整数';
  if (count < 0) return '发现问题数不能小于0';
  return '';
}
