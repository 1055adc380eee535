import { Pipe, PipeTransform } from '@angular/core';

/**
 * The entries whose named field equals the value or contains it, exactly as typed (case-sensitive, untrimmed).
 * Without a list or without a value the given list itself comes back. A field that holds no text passes only
 * when it is the very value looked for, and never stops the others from being filtered.
 */
export function filterByField<T>(items: readonly T[] | null | undefined, field: string, value: unknown): readonly T[] | null | undefined {
  if (!items || value === undefined || value === null || value === '') return items;
  return items.filter((item) => {
    const held = (item as Record<string, unknown> | null | undefined)?.[field];
    if (typeof held === 'string' && typeof value === 'string') return held.includes(value);
    return held === value;
  });
}

/** `list | fieldFilter: 'name' : text` — pure, so a new result comes only with a new list, field or text. */
@Pipe({ name: 'fieldFilter', standalone: true })
export class FieldFilterPipe implements PipeTransform {
  transform<T>(items: readonly T[] | null | undefined, field: string, value: unknown): readonly T[] | null | undefined {
    return filterByField(items, field, value);
  }
}
