const PLACEHOLDER = /\{\{([\s\S]*?)\}\}/g;
const PATH_START = /^\s*([A-Za-z_$][\w$]*)/;
const PATH_STEP = /^(?:\s*\.\s*([A-Za-z_$][\w$]*)|\s*\[\s*(?:(\d+)|'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)")\s*\])/;
const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Fills each `{{ path }}` with the value found at that dotted or bracketed path of the context
 * (`data.items[0].name`, `row['my key']`). Placeholders are only ever read as paths, never
 * compiled, and only own properties are followed; anything else, or a missing value, gives "".
 */
export function interpolate(template: string, context: Record<string, unknown>, escape = true): string {
  return String(template ?? '').replace(PLACEHOLDER, (_placeholder, expression: string) => {
    const text = formatValue(readPath(context, expression));
    return escape ? escapeHtml(text) : text;
  });
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

function parsePath(expression: string): string[] | null {
  const start = PATH_START.exec(expression);
  if (!start) {
    return null;
  }
  const keys = [start[1]];
  let rest = expression.slice(start[0].length);
  while (rest.trim() !== '') {
    const step = PATH_STEP.exec(rest);
    if (!step) {
      return null;
    }
    const quoted = step[3] ?? step[4];
    keys.push(step[1] ?? step[2] ?? quoted.replace(/\\(.)/g, '$1'));
    rest = rest.slice(step[0].length);
  }
  return keys;
}

function readPath(context: Record<string, unknown>, expression: string): unknown {
  const keys = parsePath(expression);
  if (!keys) {
    return undefined;
  }
  let value: unknown = context;
  for (const key of keys) {
    if (value === null || value === undefined || !Object.prototype.hasOwnProperty.call(Object(value), key)) {
      return undefined;
    }
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

function formatValue(value: unknown): string {
  if (value === null || value === undefined || typeof value === 'function' || typeof value === 'symbol') {
    return '';
  }
  if (typeof value !== 'object') {
    return String(value);
  }
  if (Array.isArray(value)) {
    return value.map(formatValue).join(', ');
  }
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? '' : value.toISOString();
  }
  try {
    return JSON.stringify(value);
  } catch {
    // A cyclic object has no text form; show nothing rather than break the whole template.
    return '';
  }
}
