/** A numeric enumeration as TypeScript declares it: name → value and value text → name. */
export type EnumTable = Record<string, string | number>;

export interface EnumMember {
  name: string;
  value: number;
}

/** Members with a value of zero or more by rising value, then the negative ones in declaration order. */
export function enumMembers(table: EnumTable): EnumMember[] {
  const members = Object.keys(table)
    .filter((name) => typeof table[name] === 'number')
    .map((name) => ({ name, value: table[name] as number }));
  const positive = members.filter((m) => m.value >= 0).sort((a, b) => a.value - b.value);
  return [...positive, ...members.filter((m) => m.value < 0)];
}

export function valueToEnumString(value: unknown, table: EnumTable): string {
  const text = String(value);
  return enumMembers(table).find((m) => String(m.value) === text)?.name ?? '';
}

export function enumToSelectList(
  table: EnumTable,
  first?: { label: string; value: unknown },
): { label: string; value: number }[] {
  const list = enumMembers(table).map((m) => ({ label: m.name, value: m.value }));
  return first ? [{ label: first.label, value: parseInt(String(first.value), 10) }, ...list] : list;
}

export function enumToList<F extends { text: string; value: unknown }>(
  table: EnumTable,
  first?: F,
): ({ text: string; value: string } | F)[] {
  const list = enumMembers(table).map((m) => ({ text: m.name, value: String(m.value) }));
  return first ? [first, ...list] : list;
}

/** The flags that make up a sum, largest first; a member of value 0 is always taken. */
export function enumValuesBySum(sum: number, table: EnumTable): { label: string; value: number }[] {
  let rest = sum;
  const taken: { label: string; value: number }[] = [];
  for (const m of enumMembers(table).sort((a, b) => b.value - a.value)) {
    if (rest - m.value >= 0) {
      rest -= m.value;
      taken.push({ label: m.name, value: m.value });
    }
  }
  return taken;
}

/** Deep copy of plain objects and lists; anything else gives an empty object. */
export function deepClone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return {} as T;
  const copy: Record<string, unknown> | unknown[] = Array.isArray(value) ? [] : {};
  for (const key of Object.keys(value)) {
    const item = (value as Record<string, unknown>)[key];
    (copy as Record<string, unknown>)[key] = item !== null && typeof item === 'object' ? deepClone(item) : item;
  }
  return copy as T;
}

/** A file object of the bytes of a "data:" address, with the address's media type. */
export function dataUrlToFile(dataUrl: string, name: string): File {
  const [head, body = ''] = dataUrl.split(',');
  const type = /:(.*?);/.exec(head)?.[1] ?? '';
  const binary = atob(body);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], name, { type });
}
