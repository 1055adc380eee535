import { parseServerDate } from '../../shared/format/date-format';
import type { FieldDefinition } from '../../../plexor/types';

/** The token goes only to the company server's own origin, never to an address that merely starts alike. */
export function sameOrigin(address: string, base: string): boolean {
  try {
    return new URL(address).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/**
 * A select field's data address and headers: a relative address is put behind the server address, headers
 * without a key are dropped, and the bearer token is added for the server's own origin only.
 */
export function prepareSelectData(
  definition: FieldDefinition,
  apiUrl: string,
  token: string,
): void {
  const data = (definition['data'] ??= {}) as {
    url?: unknown;
    headers?: { key?: unknown; value?: unknown }[];
  };
  const headers = Array.isArray(data.headers) ? data.headers : [];
  if (
    typeof data.url === 'string' &&
    data.url &&
    !data.url.startsWith('https://') &&
    !data.url.startsWith('http://')
  ) {
    data.url = apiUrl + data.url;
  }
  data.headers = headers.filter(
    (header) => !!header && typeof header.key === 'string' && header.key !== '',
  );
  if (typeof data.url === 'string' && sameOrigin(data.url, apiUrl)) {
    data.headers.push({ key: 'Authorization', value: 'Bearer ' + token });
  }
}

/**
 * A date default as the server writes its times ("/Date(ms)/" or a local date-time text), read by the app's
 * one server-date parser; a text that is no date leaves the default as it was.
 */
export function prepareDefaultDate(definition: FieldDefinition): void {
  const text = definition['defaultDate'];
  if (typeof text !== 'string' || text === '') return;
  const date = parseServerDate(text);
  if (date && !Number.isNaN(date.valueOf())) definition.defaultValue = date.toISOString();
}

/** An editable field (`edit` 1, "1" or true) loses its calculation. */
export function isEditable(edit: unknown): boolean {
  return edit === 1 || edit === '1' || edit === true;
}

export function placeholderOf(definition: FieldDefinition): string {
  return (definition.type === 'select' ? '请选择' : '请输入') + (definition.label ?? '');
}
