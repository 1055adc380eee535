import type { FieldDefinition } from '../../../plexor/types';

export const withoutDashes = (id: unknown) => String(id ?? '').replace(/-/g, '');

interface SignEntry {
  Value?: string;
  Text?: string;
  UserID?: string;
  [member: string]: unknown;
}

/** The opinion typed so far: the first entry's text of a joint value, the text of a single one. */
export function currentOpinion(value: unknown): string {
  if (Array.isArray(value))
    return value.length && typeof value[0]?.Text === 'string' ? value[0].Text : '';
  if (value && typeof value === 'object' && typeof (value as SignEntry).Text === 'string')
    return (value as SignEntry).Text!;
  return '';
}

/** The field's value once the server handed a new signature image. */
export function signedValue(
  definition: FieldDefinition,
  current: unknown,
  image: string,
  userId: string,
): unknown {
  if (!definition['JointlySignText']) return image;
  const typed = currentOpinion(current);
  const fallback = definition['JointlySignTextDefaultValue'];
  const opinion = typed || (typeof fallback === 'string' ? fallback : '');
  const own = withoutDashes(userId);
  if (Array.isArray(current)) {
    const list = current.map((entry) => ({ ...entry }));
    list[0] = { ...(list[0] ?? {}), Value: image, Text: opinion, UserID: own };
    return list;
  }
  const base = current && typeof current === 'object' ? { ...(current as SignEntry) } : {};
  return { ...base, Value: image, Text: opinion, UserID: own };
}

/** The field's value after the opinion input changed. */
export function withOpinion(definition: FieldDefinition, current: unknown, text: string): unknown {
  const own = withoutDashes(definition['UserID']);
  if (definition['JointlySign']) {
    const list: SignEntry[] = Array.isArray(current)
      ? current.map((entry) => ({ ...entry }))
      : [{}];
    list[0] = { ...(list[0] ?? {}), UserID: own, Text: text };
    return list;
  }
  const base = current && typeof current === 'object' ? { ...(current as SignEntry) } : {};
  return { ...base, Text: text, UserID: own };
}

/** Only the given user's entries of a joint signature list. */
export function ownEntries(value: unknown, userId: string): unknown {
  return Array.isArray(value)
    ? value.filter((entry: SignEntry) => entry?.UserID === userId)
    : value;
}
